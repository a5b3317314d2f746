// The floors of src/ (see README.md, "Layout"): code imports at run time only from its own floor or
// below, so the house has one direction. Within a floor the folders keep an order of their own (the
// record stands on the HTTP services, the platform module on both; the screens on the online modes
// and CombineRow), and folders on one step import nothing of each other, so no circle runs between
// folders. Type-only imports may point up: the service locator returns the modules by their type.
// Tests and test beds assemble what they check from any floor, like web/ and bench/.
const steps = [
  { floor: 1, folders: ['engine'] },
  { floor: 1, folders: ['uikit', 'roomclient', 'hosts'] },
  { floor: 2, folders: ['kernel'] },
  { floor: 3, folders: ['ecs'] },
  { floor: 4, folders: ['world'] },
  { floor: 5, folders: ['rules'] },
  { floor: 5, folders: ['tiles'] },
  { floor: 6, folders: ['sdk'] },
  { floor: 6, folders: ['services'] },
  { floor: 6, folders: ['data'] },
  { floor: 6, folders: ['platform'] },
  { floor: 7, folders: ['ui'] },
  { floor: 8, folders: ['battle', 'modes'] },
  { floor: 8, folders: ['screens'] },
  { floor: 9, folders: ['app'] },
];
const dir = (names) => `^src/(${names.join('|')})/`;
const testCode = '(\\.test\\.ts|TestBed\\.ts|TestLoader\\.ts)$|/testing/';

const upward = steps.slice(0, -1).map(({ floor, folders }, i) => {
  const higher = steps.slice(i + 1).flatMap((s) => s.folders);
  return {
    name: `floor-${floor}-${folders.join('-')}`,
    comment: `${folders.join(', ')} (floor ${floor}) import nothing above them at run time: ${higher.join(', ')}`,
    severity: 'error',
    from: { path: dir(folders), pathNot: testCode },
    to: { path: dir(higher), dependencyTypesNot: ['type-only'] },
  };
});
const siblings = steps
  .filter(({ folders }) => folders.length > 1)
  .map(({ floor, folders }) => ({
    name: `siblings-${folders.join('-')}`,
    comment: `${folders.join(', ')} (floor ${floor}) stand side by side and import nothing of each other`,
    severity: 'error',
    from: { path: dir(folders), pathNot: testCode },
    // $1: the importing file's own folder, which it may import.
    to: { path: dir(folders), pathNot: '^src/$1/', dependencyTypesNot: ['type-only'] },
  }));

const above = [
  {
    name: 'nothing-imports-web',
    comment: 'the browser host (web/) stands above the game: the game imports nothing of it',
    severity: 'error',
    from: { path: '^src/' },
    to: { path: '^web/' },
  },
  {
    name: 'nothing-imports-the-servers',
    comment:
      'nothing imports the servers (server/): tools, benchmarks and tests start them as processes; ' +
      'the tools may read the pay settings and sign as the pay and channel servers check, and the tools ' +
      'and benchmarks may start the room-server processes through their launcher',
    severity: 'error',
    from: { path: '^(src|web|tools|bench|test)/' },
    to: {
      path: '^server/',
      pathNot: '^server/(pay/(PaySettings|PaySignature)|channel/ChannelSign|rooms/RoomProcessGroup)\\.ts$',
    },
  },
  {
    name: 'only-tools-sign-as-the-servers',
    comment: "the pay settings and the servers' signature modules are shared with the tools that start them",
    severity: 'error',
    from: { path: '^(src|web|bench|test)/' },
    to: { path: '^server/(pay/(PaySettings|PaySignature)|channel/ChannelSign)\\.ts$' },
  },
];

module.exports = {
  forbidden: [...upward, ...siblings, ...above],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^(node_modules|dist)' },
  },
};
