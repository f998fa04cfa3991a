// A browser has no back button of the app's own: its back goes through the page's history.

export function useAndroidBack(): void {}
