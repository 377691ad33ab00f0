// https://docs.expo.dev/guides/using-eslint/
const { houseConfig } = require('./lint/houseConfig');

// Every TypeScript file of the tree belongs to one of these three programs.
module.exports = houseConfig(__dirname, [
  './tsconfig.json',
  './tsconfig.node.json',
  './server/tsconfig.json',
]);
