import { navigationRef } from '@/core/presentation/navigation/navigationRef';

/** The profile settings page's route. */
export const PROFILE_SETTINGS_ROUTE = 'UserProfileView';

/** Opens the profile settings page when the stack has it; before that page exists, a tap does nothing. */
export function openProfileSettings(): void {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routeNames.includes(PROFILE_SETTINGS_ROUTE)) return;
  navigationRef.dispatch({ type: 'PUSH', payload: { name: PROFILE_SETTINGS_ROUTE } });
}
