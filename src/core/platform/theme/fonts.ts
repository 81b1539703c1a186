// Each face comes from its own file so that only these weights ship with the app.
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { logger } from '@/core/utils/logger';

export type FontFamilyName = 'Nunito Sans' | 'Raleway' | 'Roboto' | 'Be Vietnam Pro';
export type FontWeightName = 'regular' | 'medium' | 'bold';

/**
 * Every face the app draws with, keyed by the name it is registered under. A family has one
 * registered name per weight, because a native text view picks a face by its exact name. Icons
 * load their own font the first time one is drawn, so the large icon font does not hold up start-up.
 */
export const appFontFaces = {
  'Nunito Sans': NunitoSans_400Regular,
  'Nunito Sans Bold': NunitoSans_700Bold,
  Raleway: Raleway_400Regular,
  'Raleway Bold': Raleway_700Bold,
  Roboto: Roboto_400Regular,
  'Roboto Medium': Roboto_500Medium,
  'Roboto Bold': Roboto_700Bold,
  'Be Vietnam Pro': BeVietnamPro_400Regular,
  'Be Vietnam Pro Bold': BeVietnamPro_700Bold,
};

/** The registered face name for a family and weight ("Raleway", "bold" gives "Raleway Bold"). */
export function fontFamily(family: FontFamilyName, weight: FontWeightName = 'regular'): string {
  if (weight === 'regular') return family;
  if (weight === 'medium' && family !== 'Roboto') return `${family} Bold`;
  return `${family} ${weight === 'medium' ? 'Medium' : 'Bold'}`;
}

/** Loads every face from the app's own assets; no download at run time. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFontFaces);
}

const facesLoaded = () => Object.keys(appFontFaces).every((name) => Font.isLoaded(name));

/**
 * True once the faces are loaded. A failed load is treated as loaded so the app still starts,
 * drawing with the platform's fonts.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(facesLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadAppFonts()
      .catch((e: unknown) => logger.error(`Font loading failed: ${String(e)}`))
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
