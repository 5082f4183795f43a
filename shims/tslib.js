/* eslint-disable @typescript-eslint/no-require-imports -- CommonJS, for Metro and jest */
// react-native-big-calendar imports tslib 2's helpers without depending on tslib; the
// tslib installed here is 1.x (pdf-lib's), which lacks `__spreadArray`. This is the
// installed tslib with that one helper added.
const tslib = require('tslib/tslib.js');

/** `to` followed by the items of the array-like `from`. */
function __spreadArray(to, from) {
  return to.concat(Array.prototype.slice.call(from));
}

module.exports = { ...tslib, __spreadArray: tslib.__spreadArray ?? __spreadArray };
