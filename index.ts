// The app's own entry. The random-source polyfill must come first: the Waves
// crypto library picks its generator when it is first loaded.
import 'react-native-get-random-values';
import 'expo-router/entry';
