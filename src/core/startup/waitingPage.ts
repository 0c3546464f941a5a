import { Platform } from 'react-native';

import { AppColors } from '@/core/theme/colors';

/**
 * The background of what the app draws while start-up and the sign-in state are still on their
 * way. The web page draws the splash's first frame beneath the app (public/index.html), so there
 * the waiting page lets it show through; on Android it is the splash screen's white page.
 */
export const WAITING_BACKGROUND = Platform.OS === 'web' ? 'transparent' : AppColors.white;
