import { answerLost } from './failureText';

/**
 * Runs `write`. When its answer is lost (none in time, or the connection gone on the way), the
 * write may still have been carried out: `landed` reads back whether it was, and if so the write
 * is done. Otherwise, or when the read fails too, the write's own failure stands.
 */
export async function withReadBack(
  write: () => Promise<unknown>,
  landed: () => Promise<boolean>,
): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!answerLost(error)) throw error;
    const done = await landed().catch(() => false);
    if (!done) throw error;
  }
}
