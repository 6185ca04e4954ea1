import type { GatewayOperation } from './types';

/** Every operation the stand-in answers; the server looks here before its own built-in routes. */
export const operations: readonly GatewayOperation[] = [];
