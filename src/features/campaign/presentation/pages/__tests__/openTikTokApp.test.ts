/*
 * Checks the order in which `openTikTokApp` tries its ways of opening TikTok: on Android the
 * package first and the store page only if that fails, on iOS the app's URL scheme.
 */
import { openTikTokApp, tiktokAndroidPackage } from '../TikTokSuccessScreen';

const store = `https://play.google.com/store/apps/details?id=${tiktokAndroidPackage}`;

it.each([
  ['android, TikTok installed', 'android', true, [`open ${tiktokAndroidPackage}`]],
  ['android, TikTok missing', 'android', false, [`open ${tiktokAndroidPackage}`, `launch ${store}`]],
  ['ios', 'ios', false, ['can snssdk1233://', 'launch snssdk1233://']],
])('%s', async (_name, os, installed, expected) => {
  // Launcher and opener write to one log, so order is compared too.
  const calls: string[] = [];
  const launcher = {
    canLaunch: async (url: string) => {
      calls.push(`can ${url}`);
      return true;
    },
    launch: async (url: string) => void calls.push(`launch ${url}`),
  };
  await openTikTokApp(launcher, os, async (pkg) => {
    calls.push(`open ${pkg}`);
    return installed;
  });
  expect(calls).toEqual(expected);
});
