/*
 * Serves the mock handlers over real HTTP, for clients that cannot run them in their own page.
 * Each Node request is rebuilt as a Fetch API Request, handed to msw with the handler list, and
 * the Response that comes back is copied onto the Node response with CORS headers added. File
 * base, scenario and SMS listener are set once at start, before the port opens, so another
 * scenario needs another process.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { setFileBase } from './factories'
import { handlers } from './handlers'
import { useScenario } from './scenarioState'
import { onSmsSent } from './sms'

const PORT = Number(process.env.MOCK_PORT ?? process.env.PORT ?? 8089)
const scenario = process.env.MOCK_SCENARIO ?? 'member'

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization,Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

async function toFetchRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = []
  // The body is read to its end before any handler runs.
  for await (const chunk of req) chunks.push(chunk as Buffer)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = req.method ?? 'GET'
  // The Request constructor throws on a GET or HEAD that carries a body.
  const hasBody = method !== 'GET' && method !== 'HEAD' && chunks.length > 0
  // Node gives just the path in req.url, but Request needs an absolute URL.
  return new Request(`http://${req.headers.host ?? `localhost:${PORT}`}${req.url ?? '/'}`, {
    method,
    headers,
    body: hasBody ? Buffer.concat(chunks) : undefined,
  })
}

async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const cors = corsHeaders(req)
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end()
    return
  }
  const response = await getResponse(handlers, await toFetchRequest(req))
  // No handler matched.
  if (!response) {
    res
      .writeHead(404, { ...cors, 'Content-Type': 'application/json' })
      .end(JSON.stringify({ code: 404, data: null, message: 'Not Found' }))
    return
  }
  const headers: Record<string, string> = { ...cors }
  response.headers.forEach((value, name) => {
    headers[name] = value
  })
  res.writeHead(response.status, headers).end(Buffer.from(await response.arrayBuffer()))
}

setFileBase(process.env.MOCK_PUBLIC_URL ?? `http://127.0.0.1:${PORT}`)
useScenario(scenario)
onSmsSent((mobile, code) => console.log(`[fake back end] SMS code for ${mobile}: ${code}`))

createServer((req, res) => {
  answer(req, res).catch((error: unknown) => {
    console.error('[fake back end]', error)
    // A second writeHead would throw once the headers are out.
    if (!res.headersSent) res.writeHead(500, corsHeaders(req))
    res.end()
  })
}).listen(PORT, () => {
  console.log(`[fake back end] http://localhost:${PORT} (scenario ${scenario})`)
})
