// The engine layer's public surface. Game code imports the engine only from here.
export * from './core/math';
export { EventEmitter } from './core/EventEmitter';
export { Node } from './core/Node';
export { Component, REPEAT_FOREVER } from './core/Component';
export { ComponentRegistry, registerComponent, type ComponentClass } from './core/ComponentRegistry';
export { Scene } from './core/Scene';
export { Director, director, type SceneSource } from './core/Director';
export type { EngineSystem } from './core/EngineSystem';
export { Application, app } from './core/Application';
export { EngineSettings, engineSettings, type EngineSettingCall } from './core/EngineSettings';
export { Splash, splash } from './core/Splash';
export { Easing, resolveEasing, type EasingFn, type EasingName } from './core/Easing';
export { Tween, tween } from './core/tween/Tween';
export type { TweenOptions } from './core/tween/PropsAction';
export { Timers, timers, type TimerHandle } from './sys/Timers';
export { TimerScope } from './sys/TimerScope';
export { Clock, clock } from './sys/Clock';
export * from './physics';
