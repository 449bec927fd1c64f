// Lets the app's modules that read the build-time settings run under Node: the settings reach
// the app through expo-constants, which needs React Native, so the benches hand over the
// development values the way a build without environment variables carries them.
import Module from 'node:module';

import { resolveSettings } from '../config/settings';

const constants = { expoConfig: { name: 'Tavo Quillex', extra: resolveSettings({}) } };
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = (request, ...rest) =>
  request === 'expo-constants' ? { __esModule: true, default: constants, ...constants } : load(request, ...rest);
