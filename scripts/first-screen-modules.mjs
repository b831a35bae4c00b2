// The libraries the first screen must not load: each is reached by one lazy
// module only, and Expo's web build would move a library that two lazy chunks
// share into the common chunk the app loads at start. Read from the source maps
// of the scripts the first screen fetched.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const OFF_FIRST_SCREEN = [
  { library: 'zod', module: /\/node_modules\/zod\// },
  { library: '@hookform/resolvers', module: /\/node_modules\/@hookform\/resolvers\// },
  { library: 'react-native-svg', module: /\/node_modules\/react-native-svg\// },
  // Nested under expo-device: named before it.
  { library: 'ua-parser-js', module: /\/node_modules\/ua-parser-js\// },
  { library: 'expo-device', module: /\/node_modules\/expo-device\// },
  { library: 'expo-application', module: /\/node_modules\/expo-application\// },
  { library: 'expo-clipboard', module: /\/node_modules\/expo-clipboard\// },
  // Browsers get no over-the-air updates; the update seam's web form answers without it.
  { library: 'expo-updates', module: /\/node_modules\/expo-updates\// },
  // The icon library's own sets carry every glyph; the app's sets are cut to the glyphs it names.
  {
    library: "@expo/vector-icons' whole icon sets",
    module: /\/node_modules\/@expo\/vector-icons\/build\/(vendor\/react-native-vector-icons\/glyphmaps\/|[A-Z]\w*\.js$)/,
  },
];

/** The module paths (from the project root, with a leading "/") of a built script, from its source map. */
export function modulesOf(distDir, scriptPath) {
  const map = path.join(distDir, `${scriptPath}.map`);
  if (!existsSync(map)) throw new Error(`${scriptPath} has no source map (build with --source-maps)`);
  return JSON.parse(readFileSync(map, 'utf8')).sources;
}

/** Each listed library's module found in the given scripts, with the script that holds it. */
export function listedModules(distDir, scriptPaths) {
  const found = [];
  for (const script of scriptPaths) {
    for (const module of modulesOf(distDir, script)) {
      const listed = OFF_FIRST_SCREEN.find((entry) => entry.module.test(module));
      if (listed) found.push({ library: listed.library, module, script });
    }
  }
  return found;
}
