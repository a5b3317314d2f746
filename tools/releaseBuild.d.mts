/**
 * Types releaseBuild.mjs for TypeScript callers; sizes are in bytes, and initial is the sum of
 * scripts and data.
 */
export interface BuildSizes {
  initial: number;
  scripts: number;
  data: number;
  later: number;
}
export function releaseEnv(env?: Record<string, string | undefined>): Record<string, string | undefined>;
export function buildSizes(dir?: string): BuildSizes;
export function sizeLine(s: BuildSizes): string;
/**
 * sizes is null unless status is 0.
 */
export function releaseBuild(options?: { inherit?: boolean; outDir?: string }): {
  status: number;
  output: string;
  sizes: BuildSizes | null;
};
