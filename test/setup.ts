// Shared setup for every unit and component test.
import '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
