import { RefreshControl } from 'react-native';

/**
 * The pull-to-refresh control of a scroll view (its `refreshControl`): the platform's own on the
 * device.
 */
export const AppRefreshControl = RefreshControl;
