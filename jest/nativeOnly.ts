/** A stand-in for a native-only package: importing it works, using any export throws. */
export function nativeOnly(name: string): object {
  return new Proxy(
    {},
    {
      get: (_, key) =>
        key === '__esModule'
          ? true
          : () => {
              throw new Error(`@react-native-firebase/${name} is native only (${String(key)})`);
            },
    },
  );
}
