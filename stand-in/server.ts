// The stand-in's HTTP server: one port for the service, the realtime socket,
// the helper paths, the local web pages, the pictures and the built client.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { WebSocketServer } from "ws";
import { envSetting, projectRoot } from "./env";
import { reverseGeocode } from "./geocode";
import { serveGraph } from "./graph";
import { OUTSIDE_LIST_PATH, serveOutsideList } from "./outside_list";
import { servePage } from "./pages";
import { tilePng } from "./png";
import { attachRealtime } from "./realtime/socket";
import { registerAll } from "./service";
import { SERVICE_PREFIX, serveService } from "./service/http";
import { pictures, reset } from "./state";
import { serveStatic } from "./static_files";
import { serveTestControl, TEST_PREFIX } from "./test_controls";

export interface StandInOptions {
  port: number;
  /** The test controls under /standin/test/ (test and demo mode). */
  testControls: boolean;
  /** The address to listen on; the loopback address by default, since the test controls hand out codes. */
  host?: string;
  /** Where the built client is; dist/ of the project by default. */
  distDir?: string;
  /** The shared security code; the project's VITE_SECURITY_CODE by default. */
  securityCode?: string;
}

export interface StandIn {
  server: Server;
  /** The realtime socket server (tests drop its connections). */
  realtime: WebSocketServer;
  port: number;
  url: string;
  close(): Promise<void>;
}

/** The address the local IP-address adapter reports (a documentation address). */
export const DEVICE_IP = "192.0.2.10";

export const LOOPBACK = "127.0.0.1";

const ENDPOINT_FILE = /^json_[A-Za-z0-9_]+\.php$/;

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

const tiles = new Map<string, Buffer>();

/** The tiles drawn so far, the oldest dropped past a few hundred. */
function cachedTile(key: string, draw: () => Buffer): Buffer {
  let tile = tiles.get(key);
  if (!tile) {
    tile = draw();
    tiles.set(key, tile);
    if (tiles.size > 300) tiles.delete(tiles.keys().next().value!);
  }
  return tile;
}

/** The host of the printed address: localhost for the loopback or every interface. */
function urlHost(host: string | undefined): string {
  if (host === undefined || host === LOOPBACK || host === "0.0.0.0" || host === "::") return "localhost";
  return host.includes(":") ? `[${host}]` : host;
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  registerAll();
  await reset();
  const securityCode = options.securityCode ?? envSetting("VITE_SECURITY_CODE");
  if (securityCode === "") throw new Error("No security code: set VITE_SECURITY_CODE (.env.test, .env.demo)");
  const distDir = options.distDir ?? join(projectRoot, "dist");

  function servePicture(req: IncomingMessage, res: ServerResponse, key: string): void {
    const pic = pictures.get(key);
    if (!pic) {
      sendText(res, 404, "Not Found");
      return;
    }
    res.writeHead(200, {
      "Content-Type": pic.type,
      "Content-Length": pic.bytes.length,
      "Cache-Control": "max-age=3600",
    });
    res.end(req.method === "HEAD" ? undefined : pic.bytes);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://localhost");
    const path = url.pathname;
    const isRead = req.method === "GET" || req.method === "HEAD";

    if (path === "/standin/health") return sendText(res, 200, "ok");
    // Some screens put the service's own base address before a picture path.
    if (path.startsWith(`${SERVICE_PREFIX}pictures/`) && isRead) {
      return servePicture(req, res, path.slice(SERVICE_PREFIX.length));
    }
    if (path.startsWith(SERVICE_PREFIX)) {
      const endpoint = path.slice(SERVICE_PREFIX.length);
      if (!ENDPOINT_FILE.test(endpoint)) return sendText(res, 404, "Not Found");
      return serveService(req, res, endpoint, securityCode);
    }
    if (path.startsWith(TEST_PREFIX)) {
      if (!options.testControls) return sendText(res, 404, "Not Found");
      return serveTestControl(req, res, path.slice(TEST_PREFIX.length), url.searchParams);
    }
    if (path === "/standin/geocode" && isRead) {
      const lat = Number(url.searchParams.get("lat"));
      const lng = Number(url.searchParams.get("lng"));
      if (!url.searchParams.get("lat") || !url.searchParams.get("lng") || !Number.isFinite(lat + lng)) {
        return sendJson(res, 400, { error: "lat and lng are needed" });
      }
      return sendJson(res, 200, { addresses: reverseGeocode(lat, lng) });
    }
    if (path === "/standin/device" && isRead) return sendJson(res, 200, { ip: DEVICE_IP });
    if (path === OUTSIDE_LIST_PATH && isRead)
      return serveOutsideList(res, url.searchParams, req.headers.host ?? "localhost");
    if (path.startsWith("/standin/")) return sendText(res, 404, "Not Found");

    if (path.startsWith("/pictures/") && isRead) return servePicture(req, res, path.slice(1));
    if (path.startsWith("/site/") && isRead) {
      if (servePage(res, path.slice("/site/".length), url.searchParams)) return;
      return sendText(res, 404, "Not Found");
    }
    if (path.startsWith("/graph/")) return serveGraph(req, res, url);
    const tileAt = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(path);
    if (tileAt && isRead) {
      const [z, x, y] = tileAt.slice(1).map(Number) as [number, number, number];
      if (z > 22 || x >= 2 ** z || y >= 2 ** z) return sendText(res, 404, "Not Found");
      const tile = cachedTile(`${z}/${x}/${y}`, () => tilePng(z, x, y));
      res.writeHead(200, {
        "Content-Type": "image/png",
        "Content-Length": tile.length,
        "Cache-Control": "max-age=86400",
      });
      res.end(req.method === "HEAD" ? undefined : tile);
      return;
    }
    if (isRead) return serveStatic(req, res, distDir, path);
    return sendText(res, 405, "Method Not Allowed");
  }

  const server = createServer((req, res) => {
    route(req, res).catch((e) => {
      console.error(`stand-in: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendText(res, 500, "Internal Server Error");
      else res.destroy();
    });
  });
  const wss = attachRealtime(server);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host ?? LOOPBACK, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    realtime: wss,
    port,
    url: `http://${urlHost(options.host)}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const client of wss.clients) client.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
