// Resolved by bench/guideHermes.bench.ts when it bundles: Expo's JavaScript TextDecoder where the
// installed Expo ships one, else undefined.
declare module 'expo-text-decoder-if-present' {
  export const ExpoTextDecoder: typeof TextDecoder | undefined;
}
