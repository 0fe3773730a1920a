// What the build that `npm start` serves sets on top of `.env`: the snapshot names a picture host
// that only exists in production, so its pictures come from the devserver's stand-ins.
export const START_BUILD_ENV = { VITE_CORVALEN_SNAPSHOT_PICTURES_URL: "/pictures" };
