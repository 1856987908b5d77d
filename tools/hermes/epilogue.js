// The host starts the root component; the event loop then runs until its first commit.
globalThis.RN$AppRegistry.runApplication('main', { rootTag: 11, initialProps: {}, fabric: true, concurrentRoot: true });
