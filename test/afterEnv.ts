import { configure } from '@testing-library/react-native';

// findBy/waitFor wait up to 5 s: enough for the local-server tests on a loaded machine.
configure({ asyncUtilTimeout: 5000 });
