// A browser has no back button of the app's own: a screen's step back is its own link.

export function useHomeStepBack(_action: () => void, _isActive: boolean): void {}

export function runHomeStepBack(): boolean {
  return false;
}
