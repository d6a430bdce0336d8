// React Native loads its parts on first use, so a file's first test compiles them: on a cold
// cache with every core busy (two phones' worth of component tests) that alone nears jest's
// 5 s. A test that outlives its time goes on drawing after the file's environment is gone.
jest.setTimeout(30_000);
