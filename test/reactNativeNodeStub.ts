// What the core code needs of 'react-native' when it runs in plain Node (the routes service's
// tests drive the project's own service client): no native modules, a web-like platform.
export const NativeModules: Record<string, unknown> = {};
export const Platform = {
  OS: 'web',
  select: <T>(choices: { web?: T; default?: T }) => choices.web ?? choices.default,
};
