import { describe, expect, it } from 'vitest';
import { readBody } from './read_body';

/** An answer whose body comes in these chunks, with no length header unless given; counts the chunks read. */
function answer(chunks: number[], headers: Record<string, string> = {}) {
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const size = chunks[pulled++];
      if (size === undefined) controller.close();
      else controller.enqueue(new Uint8Array(size).fill(pulled));
    },
  });
  return { response: new Response(body, { headers }), pulled: () => pulled };
}

describe('readBody', () => {
  it('reads the whole body in its chunks, up to the limit', async () => {
    const { response } = answer([3, 2]);
    expect([...(await readBody(response, 5))]).toEqual([1, 1, 1, 2, 2]);
  });

  it('stops reading once the chunks pass the limit', async () => {
    const { response, pulled } = answer([3, 3, 3, 3]);
    await expect(readBody(response, 5)).rejects.toThrow('the answer is larger than 5 bytes');
    expect(pulled()).toBeLessThan(4);
  });

  it('refuses a body whose length header passes the limit without reading it', async () => {
    const { response, pulled } = answer([3], { 'content-length': '6' });
    await expect(readBody(response, 5)).rejects.toThrow('the answer is larger than 5 bytes');
    expect(pulled()).toBe(0);
  });
});
