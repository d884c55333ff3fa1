/*
 * One path pattern serves three methods: GET tells whether an employee is enrolled, POST enrols,
 * and PUT verifies. They share the employee's face record in the runtime state, so a POST changes
 * what later GET and PUT requests answer. Both uploads go through the same photo check before the
 * employee is looked up, so a bad form gets a 400 even for an unknown employee.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { fail, json, ok, parseMultipart, text, type IncomingRequest, type Result, type Service } from '../core/http-util';
import { accountByPegawai, type FaceState, type SandboxRuntime } from '../core/state';

const RESOURCE = /^\/facefr\/([^/]+)$/;
const NO_CACHE = 'no-cache, no-store, must-revalidate';

function employee(rt: SandboxRuntime, ctx: IncomingRequest): FaceState | undefined {
  let id: string;
  try {
    // A malformed escape such as "%zz" makes decodeURIComponent throw. The catch turns that into
    // undefined, which the handlers answer with a 404.
    id = decodeURIComponent(ctx.params[0] ?? '');
  } catch {
    return undefined;
  }
  // Returns the record held in the state, not a copy, so enrolment can change it in place.
  return accountByPegawai(rt.state, id) ? rt.state.faces.get(id) : undefined;
}

/** The photo upload: one file part "images", named *.png, typed application/octet-stream, not empty. */
async function photo(ctx: IncomingRequest): Promise<Result<Buffer>> {
  const parts = await parseMultipart(ctx.headers, ctx.body);
  if (!parts.ok) return parts;
  // Checking the count first is what makes the non-null access to the first part valid.
  if (parts.value.length !== 1) return fail(`The form must hold exactly one part "images"; got ${parts.value.length}`);
  const part = parts.value[0]!;
  if (part.name !== 'images') return fail(`The part must be named "images", got "${part.name}"`);
  if (part.kind !== 'file') return fail('The part "images" must be a file part (with a filename)');
  // The optional chaining makes a missing file name fail too. The comparison is case-sensitive, so
  // "face.PNG" is refused.
  if (!part.filename?.endsWith('.png')) {
    return fail(`The file name must end with ".png", got ${part.filename === undefined ? 'none' : `"${part.filename}"`}`);
  }
  if (part.mimeType !== 'application/octet-stream') {
    return fail(`The file part's Content-Type must be application/octet-stream, got "${part.mimeType}"`);
  }
  if (part.data.length === 0) return fail('The file part is empty');
  return ok(part.data);
}

/** The face service: one resource per employee for the uid check, enrolment and verification. */
export function faceService(rt: SandboxRuntime): Service {
  return {
    host: sandboxHosts.face,
    routes: [
      {
        method: 'GET',
        path: RESOURCE,
        handle: (ctx) => {
          // The value is compared as one string, so the same directives in another order or
          // spacing are refused.
          if (ctx.headers['cache-control'] !== NO_CACHE) return text(400, `cache-control must be "${NO_CACHE}"`);
          if (ctx.headers['pragma'] !== 'no-cache') return text(400, 'Pragma must be "no-cache"');
          const face = employee(rt, ctx);
          if (!face) return text(404, `Unknown employee ${ctx.params[0]}`);
          return json(200, { status: face.enrolled });
        },
      },
      {
        method: 'POST',
        path: RESOURCE,
        handle: async (ctx) => {
          const upload = await photo(ctx);
          if (!upload.ok) return text(400, upload.reason);
          const face = employee(rt, ctx);
          if (!face) return text(404, `Unknown employee ${ctx.params[0]}`);
          face.enrolled = true;
          return json(200, { status: 'sukses' });
        },
      },
      {
        method: 'PUT',
        path: RESOURCE,
        handle: async (ctx) => {
          const upload = await photo(ctx);
          if (!upload.ok) return text(400, upload.reason);
          const face = employee(rt, ctx);
          if (!face) return text(404, `Unknown employee ${ctx.params[0]}`);
          // The picture's content plays no part in the result. Enrolled with verify true gives
          // true; an employee not enrolled, or with verify false, gives false, still with status
          // 200.
          return json(200, { data: face.enrolled && face.verify });
        },
      },
    ],
  };
}
