// The app's own entry. The random-source polyfill must come first: the Waves
// crypto library picks its generator when it is first loaded.
import 'react-native-get-random-values';
// The root layout rides in the entry bundle, although the web loads routes
// lazily: the router reads its settings (the tabs beneath a modal opened by its
// address) when it builds the route tree, before a lazy route could arrive.
import './routes/_layout';
import 'expo-router/entry';
