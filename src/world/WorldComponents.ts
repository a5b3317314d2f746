// Registers, by importing them, every engine component that the game world's prefabs and scenes name:
// the authoring components of the entity framework and the world's own components.
import '../ecs/authoring';
import '../ecs/components';
import { FlashPunchEffect } from './FlashPunchEffect';
import { MeshFlashComponent } from './MeshFlashComponent';
import { Par } from './Par';
import { PlatformLightSetup } from './PlatformLightSetup';
import { PoolItem } from './PoolItem';
import { RotateEffect } from './RotateEffect';
import { SceneBgSet } from './SceneBgSet';
import { SpIconLoader } from './SpIconLoader';
import { ShakeCom } from './ShakeCom';

/** The world's engine components, registered under their class names. */
export const WorldComponents = [
  FlashPunchEffect,
  MeshFlashComponent,
  Par,
  PlatformLightSetup,
  PoolItem,
  RotateEffect,
  SceneBgSet,
  ShakeCom,
  SpIconLoader,
] as const;
