import { createContext, type ReactNode } from 'react';

export type KitConfig = {
  showSoftInputOnFocus: boolean;
  /** Stacking order of the loading mask among the overlays. */
  loadingZIndex: number;
  modalZIndex: number;
};

export const defaultConfig: KitConfig = Object.freeze({
  showSoftInputOnFocus: true,
  loadingZIndex: 99,
  modalZIndex: 10,
});

export const ConfigContext = createContext<KitConfig>(defaultConfig);

export type ConfigProviderProps = Partial<KitConfig> & { children?: ReactNode };

// Fields left out keep their defaults, so a partial provider never leaves the mask unordered.
export function ConfigProvider({ children, ...config }: ConfigProviderProps) {
  return (
    <ConfigContext.Provider value={{ ...defaultConfig, ...config }}>
      {children}
    </ConfigContext.Provider>
  );
}
