// The audio module is one class, created by the kernel as `AudioModule`; `SoundModule` is its name in the
// game world's calls (settings and pause screens reach it as `SoundModule.Instance`).
export { AudioModule as SoundModule, type SoundRequest } from './AudioModule';
