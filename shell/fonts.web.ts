// Written by scripts/web-fonts.mjs. The browser loads the same faces as WOFF2
// from the site's own /fonts, which public/index.html preloads (the Latin part)
// and declares (both parts), so they arrive with the scripts and the loader
// finds them declared instead of adding faces of its own.
export const APP_FONTS = {
  SpaceMono: '/fonts/SpaceMono.latin.ba049dd67ada5596cc77a1ba707340e7.woff2',
  Geist_300Light: '/fonts/Geist_300Light.latin.47c3cbb060466e6825c121be2bd3bad2.woff2',
  Geist_400Regular: '/fonts/Geist_400Regular.latin.c5fa7054f9f10d4b308a9a404c494688.woff2',
  Geist_500Medium: '/fonts/Geist_500Medium.latin.db27b89321dda65485d923d7146af7de.woff2',
  Geist_600SemiBold: '/fonts/Geist_600SemiBold.latin.daf27582e4677592ebb9c03636bb5508.woff2',
  Geist_700Bold: '/fonts/Geist_700Bold.latin.4fa9c6040b5510fca32a16dd1ae9c310.woff2',
  GeistMono_300Light: '/fonts/GeistMono_300Light.latin.70e1c11e747d62b2a28f5a07b6396e57.woff2',
  GeistMono_400Regular: '/fonts/GeistMono_400Regular.latin.d6fc5683c4ed016c447d28f4c7f1f34b.woff2',
  GeistMono_500Medium: '/fonts/GeistMono_500Medium.latin.cadb9f392e46fcd1089b0eb0eb3b39c3.woff2',
  GeistMono_600SemiBold: '/fonts/GeistMono_600SemiBold.latin.ac9be7065dbfc36cf5c9bbef886f7717.woff2',
  GeistMono_700Bold: '/fonts/GeistMono_700Bold.latin.741a7a8277e56fc09c2eb53c6bbe81fb.woff2',
} as const;
