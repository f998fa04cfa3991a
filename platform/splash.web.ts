// A browser has no splash screen: the page draws the sign-in face from its static markup.

export function holdSplash(): void {}

export function useSplashHidden(): void {}
