import { useData } from '@/data/DataProvider';
import { useHomeStepBack } from '@/platform/hardwareBack';
import { SignInFlow } from '@/screens/shared/signIn/SignInFlow';
import { useSignIn } from '@/screens/shared/signIn/useSignIn';

import { DashboardOverview } from './DashboardOverview';
import { useSectionState } from './useSectionState';

/**
 * The Home tab: the sign-in flow until a verified member's dashboard is loaded, then the
 * dashboard. Both faces' view state lives here, so it outlasts a change of face.
 */
export function DashboardScreen() {
  const { isAuthenticated, empCode } = useData();
  const signIn = useSignIn();
  const sections = useSectionState();
  // Android's back button on the code step does what "← Back to Employee Code" does
  const isSigningIn = !isAuthenticated || !empCode;
  useHomeStepBack(signIn.backToEmployeeCode, isSigningIn && signIn.authStep === 'otp');

  if (isSigningIn) {
    return <SignInFlow signIn={signIn} />;
  }
  return <DashboardOverview sections={sections} />;
}
