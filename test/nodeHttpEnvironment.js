// Jest's node environment with Node's own fetch kept: the Expo preset's set-up replaces the
// global fetch with the phone's (a stub under Jest), so tests that talk to a real local HTTP
// server put Node's back with `installNodeFetch()` from test/nodeFetch.ts.
const { TestEnvironment } = require('jest-environment-node');

class NodeHttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = NodeHttpEnvironment;
