/** Small texts of the scene pages. */
export const SceneHelper = {
  /**
   * The text of a pause picked as a time of day: the hours, minutes and seconds each
   * followed by "时", "分" and "秒", a part left out when it is 0 (1:05:00 → "1时5分",
   * 2:00:15 → "2时15秒"; nothing at all → "").
   */
  formatDelayActionDesc(time: Date): string {
    const parts: [number, string][] = [
      [time.getHours(), '时'],
      [time.getMinutes(), '分'],
      [time.getSeconds(), '秒'],
    ];
    return parts.map(([n, unit]) => (n > 0 ? `${n}${unit}` : '')).join('');
  },
};
