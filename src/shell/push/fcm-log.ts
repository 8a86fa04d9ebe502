/**
 * The push and token-registration debug log. Lines begin with "[FCM] " and never carry a
 * token. Tests replace `fcmLogSink.write` to read the lines.
 */
export const fcmLogSink = {
  write(line: string): void {
    console.debug(line);
  },
};

export function fcmLog(line: string): void {
  fcmLogSink.write(line);
}
