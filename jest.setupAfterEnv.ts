/*
 * Gives Testing Library's async helpers WAIT_LIMIT_MS as their default timeout.
 */
import { configure } from '@testing-library/react-native';

import { WAIT_LIMIT_MS } from './src/test/wait';

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
