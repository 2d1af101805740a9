// Level targets shared by the maker and the asset test.
'use strict';

module.exports = {
  /** Loudness of every effect: -17 dBFS RMS over its sounding part. */
  EFFECT_RMS: Math.pow(10, -17 / 20),
  /** Music sits lower; the app plays it at a fraction of full volume anyway. */
  MUSIC_RMS: Math.pow(10, -19 / 20),
  /** Nothing peaks above -1 dBFS. */
  MAX_PEAK: Math.pow(10, -1 / 20),
};
