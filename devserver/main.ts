// `npm run devserver [-- --static <dir>]`: the devserver alone, on PORT or 8080 (a free port when
// 8080 is taken and no PORT was asked for).
import { startDevserver } from "./server";

function staticDirFromArgs(args: string[]): string | undefined {
  const index = args.indexOf("--static");
  if (index === -1) return undefined;
  const dir = args[index + 1];
  if (!dir) throw new Error("--static needs a directory");
  return dir;
}

async function main() {
  const staticDir = staticDirFromArgs(process.argv.slice(2));
  const asked = process.env.PORT;
  const port = asked ? Number(asked) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is no port number: ${asked}`);
  const server = await startDevserver({ port, staticDir }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === "EADDRINUSE" && !asked) return startDevserver({ port: 0, staticDir });
    throw error;
  });
  console.log(server.url);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`devserver: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
