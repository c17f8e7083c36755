import { configure } from '@testing-library/react-native';

// A clean machine transforms each module on its first require, which can hold a page's first
// render past the default second; queries still return as soon as what they wait for shows.
configure({ asyncUtilTimeout: 5000 });
