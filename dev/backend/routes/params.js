'use strict';
/** Reading the app's text parameters; a missing or malformed one is a refusal the app shows. */
const { RejectedRequest } = require('../http');

function text(params, name, { required = true, maxLength = Infinity } = {}) {
  const value = params[name];
  if (value === undefined || value === '') {
    if (required) throw new RejectedRequest(`缺少参数：${name}`);
    return null;
  }
  if (value.length > maxLength) throw new RejectedRequest(`参数过长：${name}`);
  return value;
}

function integer(params, name, { min = -Infinity } = {}) {
  const value = text(params, name);
  if (!/^-?\d{1,15}$/.test(value) || Number(value) < min) {
    throw new RejectedRequest(`参数错误：${name}`);
  }
  return Number(value);
}

module.exports = { integer, text };
