/** The faces the app's home screen loads first, which the bare page draws in, from the same files. */
export const BARE_FACES = [
  'HindSiliguri_400Regular',
  'HindSiliguri_500Medium',
  'HindSiliguri_600SemiBold',
  'HindSiliguri_700Bold',
  'BalooDa2_700Bold',
] as const;
