// In a browser the app's links are its addresses, which the signed-in area's rules of entry
// already lead through the sign-in (useSignInFirst); the phone's links have nothing to add.

export function useAppLinks(): void {}
