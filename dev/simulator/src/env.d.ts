// Types of what the simulator imports that ships none of its own.
declare module 'react-native-web' {
  export * from 'react-native';
}

/**
 * The package publishes no types for this inner path, so only the props declared here are checked.
 */
declare module 'react-native-web/dist/modules/useLocale' {
  import type { ReactNode } from 'react';
  export function LocaleProvider(props: {
    direction?: 'ltr' | 'rtl';
    locale?: string;
    children: ReactNode;
  }): ReactNode;
}

/**
 * Without a body, the wildcard lets every `.css` import compile, and whatever it yields is typed
 * `any`.
 */
declare module '*.css';

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element | DocumentFragment): Root;
}

declare module 'react-native-web-linear-gradient' {
  export { default } from 'react-native-linear-gradient';
}
