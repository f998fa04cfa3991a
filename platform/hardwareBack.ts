import { useEffect } from 'react';

// Android's back button first closes what lies on top (a project's detail) and goes from a tab
// to Home, as the navigators do; on Home it leaves the app. A step inside the Home tab's own
// screen (the sign-in's code step) registers here the step back that the button takes there
// instead (see navigation/androidBack).

let homeStepBack: (() => void) | null = null;

/** While `isActive`, the back button on Home runs `action` rather than leaving the app. */
export function useHomeStepBack(action: () => void, isActive: boolean): void {
  useEffect(() => {
    if (!isActive) return;
    homeStepBack = action;
    return () => {
      if (homeStepBack === action) homeStepBack = null;
    };
  }, [action, isActive]);
}

/** Takes the Home tab's step back, if it has one; whether it did. */
export function runHomeStepBack(): boolean {
  if (!homeStepBack) return false;
  homeStepBack();
  return true;
}
