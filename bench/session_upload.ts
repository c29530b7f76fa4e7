/** The upload the benchmarks send: a 40-minute walk with a 3.5 KB route. */
export const sessionUploadBody = JSON.stringify({
  steps: '4200',
  cate_id: '2',
  activity_type: 'Walking',
  calorie: '168.00',
  bpm: '2.087',
  activity_time: '00:40:00',
  distance: '2.09',
  activity_image: '_p~iF~ps|U'.repeat(350),
});

/** The target's settings for uploads: its address, and limits high enough never to refuse one. */
export const uploadTargetEnv = {
  BENCH_PATH: '/api/v1/add-user-activity',
  UPLOAD_LIMIT_PER_MINUTE: '100000000',
  UPLOAD_LIMIT_PER_DAY: '100000000',
};
