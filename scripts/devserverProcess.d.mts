/*
 * Types the devserver launcher: the child process comes at once, its address later.
 */
import type { ChildProcess } from "node:child_process";

export declare function spawnDevserver(
  staticDir: string,
  options?: {
    env?: NodeJS.ProcessEnv;
    stdin?: "ignore" | "inherit";
    onLine?: (line: string) => void;
  },
): { child: ChildProcess; address: Promise<string> };
