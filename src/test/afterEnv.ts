import { configure } from '@testing-library/react-native';

// A loaded machine (CI runs every suite at once) can take longer than the default second
// to settle a screen, and a lazy screen's first load on a fresh clone includes compiling its
// libraries; a real fault still fails, only later.
configure({ asyncUtilTimeout: 10000 });

// Each test starts with no saved answers and no customer's status memory in use (they live for
// the whole test file otherwise); each fake back office starts with no answered reads
// (src/test/fakeServer.ts).
afterEach(() => {
  require('../cache/savedAnswers').queryClient.clear();
  require('../cache/statusMemory').unloadStatusMemory();
});
