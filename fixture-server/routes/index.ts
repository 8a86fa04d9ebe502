import type { RouteTable } from "../types.ts";

/** Every path the fixture answers besides the token step. Each area adds its own module here. */
export const routes: RouteTable = {};
