type Resolution = { type: 'sourceFile'; filePath: string };
type ResolveContext = { originModulePath: string; resolveRequest: (context: never, moduleName: string, platform: string | null) => unknown };
type Resolver = (context: ResolveContext, moduleName: string, platform: string | null) => unknown;

export const STAND_IN: string;
export function isWebIconComponent(originModulePath: string, moduleName: string, platform: string | null): boolean;
export function withWebIcons(upstream: Resolver | undefined): (context: ResolveContext, moduleName: string, platform: string | null) => Resolution | unknown;
