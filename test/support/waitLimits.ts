import { configure } from '@testing-library/react-native';

// `waitFor` and `findBy…` wait for a state, and give up only to report that it never came. The
// screen suites against a real local backend wait on requests, storage and renders, which on a
// machine with every core busy can take longer than the library's default second.
configure({ asyncUtilTimeout: 10_000 });
