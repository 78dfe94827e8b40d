// The box peer's side of an upload into a shared folder: what it keeps and what it refuses.
import {startBoxPeer, type BoxPeer} from '../boxPeer';
import {UPLOAD_REFUSALS} from '../boxFolderUpload';

let box: BoxPeer;
beforeAll(async () => {
  box = await startBoxPeer();
});
afterAll(() => box.close());
// One server serves the whole file, and the tests change its model directly, so each test starts
// from a reset one.
beforeEach(() => box.reset());

const MEMBER = 'demoZrKey01';

/**
 * The caller's headers are spread last, so a case can replace the member key or the folder id and
 * keep the other default.
 */
async function upload(query: string, bytes: Uint8Array, headers: Record<string, string> = {}) {
  const res = await fetch(`${box.baseUrl('http')}/shared/disk/upload?${query}`, {
    method: 'POST',
    headers: {zrKey: MEMBER, folderId: 'f1', ...headers},
    body: bytes,
  });
  return {status: res.status, json: await res.json()};
}

describe('an upload into a shared folder', () => {
  it('keeps the bytes under the name, replaces a file of that name, and counts the disk', async () => {
    const used = box.model.disk.usedMemory;
    expect((await upload('name=a.jpg', new Uint8Array(1024).fill(7))).status).toBe(201);
    // The path %2F decodes to "/", the same directory the first upload reached without naming one.
    // The second file therefore replaces the first, and its 2048 bytes of 9 are what remain.
    expect((await upload('name=a.jpg&path=%2F', new Uint8Array(2048).fill(9))).status).toBe(201);
    const files = box.model.folders[0].files['/'];
    expect(files.map(f => [f.name, f.size])).toEqual([
      ['family.jpg', 300000],
      ['a.jpg', 2048],
    ]);
    // The source can have more than one shape, so the check for `bytes` comes before the
    // comparison. Equal sizes alone would not show that the content was replaced.
    const sent = files[1].source;
    expect(sent && 'bytes' in sent && Buffer.from(sent.bytes).equals(Buffer.alloc(2048, 9))).toBe(
      true,
    );
    expect(box.model.disk.usedMemory).toBeCloseTo(used + 2048 / (1024 * 1024));
  });

  // Each row changes one thing in an otherwise good upload and names the status and message it
  // must bring. The name ..%2Fa.jpg decodes to ../a.jpg, and it shares its refusal with a
  // directory the folder does not have.
  it.each([
    ['without a member key', 'name=a.jpg', {zrKey: 'nobody'}, 403, '请先绑定云路由'],
    ['into a folder that is none', 'name=a.jpg', {folderId: 'f9'}, 404, UPLOAD_REFUSALS.noFolder],
    ['under a name with a directory', 'name=..%2Fa.jpg', {}, 400, UPLOAD_REFUSALS.badName],
    ['into a directory the folder lacks', 'name=a.jpg&path=%2Fx', {}, 400, UPLOAD_REFUSALS.badName],
  ])('refuses one %s', async (_what, query, headers, status, message) => {
    expect(await upload(query, new Uint8Array(10), headers)).toEqual({status, json: {message}});
    // The directory starts with one file, so a length of 1 shows that the refused upload left
    // nothing behind.
    expect(box.model.folders[0].files['/']).toHaveLength(1);
  });

  it('refuses one from a box member outside the folder, and one the disk has no room for', async () => {
    // Copies the first member under a new uid and key, so the box knows the sender while the
    // folder does not list them. The answer is then notMember rather than the refusal for an
    // unknown key.
    box.model.members.push({...box.model.members[0], uid: 'u2', zrKey: 'zr-u2', type: 0});
    expect(await upload('name=a.jpg', new Uint8Array(10), {zrKey: 'zr-u2'})).toEqual({
      status: 403,
      json: {message: UPLOAD_REFUSALS.notMember},
    });
    // With used equal to total there is no room even for 10 bytes.
    box.model.disk.usedMemory = box.model.disk.totalMemory;
    expect(await upload('name=a.jpg', new Uint8Array(10))).toEqual({
      status: 507,
      json: {message: UPLOAD_REFUSALS.diskFull},
    });
    // The disk is still marked full here, so the 404 also shows that a missing disk is noticed
    // before the lack of room.
    box.model.disk.exist = false;
    expect((await upload('name=a.jpg', new Uint8Array(10))).status).toBe(404);
    expect(box.model.folders[0].files['/']).toHaveLength(1);
  });
});
