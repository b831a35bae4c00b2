// The browser loads the same faces as WOFF2 from the site's own /fonts, which
// public/index.html preloads so they arrive with the scripts, not after them.
export const APP_FONTS = {
  SpaceMono: '/fonts/SpaceMono.2dd18ae3afdf7bf4172f4a60668200b3.woff2',
  Geist_300Light: '/fonts/Geist_300Light.39962c67952d56e7257e14aa0df52fd0.woff2',
  Geist_400Regular: '/fonts/Geist_400Regular.ac1e680cc7690a15384302e42ad198bd.woff2',
  Geist_500Medium: '/fonts/Geist_500Medium.fcb9af6a7d45515942cf68a71edcb6eb.woff2',
  Geist_600SemiBold: '/fonts/Geist_600SemiBold.0add64a07fbf8c0d49ec2aea910e3d06.woff2',
  Geist_700Bold: '/fonts/Geist_700Bold.33fce3911f2b0b36417dbb746dfb2a10.woff2',
  GeistMono_300Light: '/fonts/GeistMono_300Light.39956c238a66acd18c0c6ce421b22592.woff2',
  GeistMono_400Regular: '/fonts/GeistMono_400Regular.dcf3aaff1ca27caee5f40d6032142e81.woff2',
  GeistMono_500Medium: '/fonts/GeistMono_500Medium.0f4498ea665e13e8263cfe0b8f61e601.woff2',
  GeistMono_600SemiBold: '/fonts/GeistMono_600SemiBold.03f2088b459fcdf4825a7fd5e3eb9728.woff2',
  GeistMono_700Bold: '/fonts/GeistMono_700Bold.7953c89ebb4db17d1d58caf624c80845.woff2',
} as const;
