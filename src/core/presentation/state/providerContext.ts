import { createContext } from 'react';
import type { ProviderTree } from './ProviderTree';

/** The app-wide holders placed by ProviderInitializer. */
export const ProviderTreeContext = createContext<ProviderTree | null>(null);
