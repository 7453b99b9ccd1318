'use strict';
/**
 * The service's notices, newest first, ten a page by default. Web notices link to a page of the
 * service; video notices carry a sample video's address. One web notice names a non-web address
 * on purpose: the app must not open it.
 */
const { absoluteUrl } = require('../content');
const { integer } = require('./params');

const NOTICE_COUNT = 25;
const MAX_PAGE_SIZE = 50;

function noticeAt(index) {
  const number = index + 1;
  const video = number % 4 === 0;
  const day = String(28 - (index % 28)).padStart(2, '0');
  return {
    id: `notice-${number}`,
    sticky: number === 1 ? 1 : 0,
    type: video ? 'video' : 'web',
    title: video ? `视频通知 ${number}` : `系统通知 ${number}`,
    subtitle: video ? `第 ${number} 条视频通知，点开观看` : `第 ${number} 条通知：服务更新说明`,
    url:
      number === 3
        ? 'intent://settings#Intent;scheme=lingmora;end'
        : video
          ? '/media/video-1007.mp4'
          : `https://example.com/notices/${number}`,
    cover: '',
    createTime: `2026-12-${day} 09:30:00`,
  };
}

const NOTICES = Array.from({ length: NOTICE_COUNT }, (_, index) => noticeAt(index));

function noticePage(origin, pageIndex, pageSize) {
  const start = (pageIndex - 1) * pageSize;
  return {
    total: NOTICES.length,
    list: NOTICES.slice(start, start + pageSize).map((notice) =>
      notice.url.startsWith('/') ? { ...notice, url: absoluteUrl(origin, notice.url) } : notice,
    ),
  };
}

module.exports = [
  {
    path: 'app/notice',
    auth: 'optional',
    handle: (ctx) => {
      const pageIndex = integer(ctx.params, 'pageIndex', { min: 1 });
      const pageSize = Math.min(integer(ctx.params, 'pageSize', { min: 1 }), MAX_PAGE_SIZE);
      return noticePage(ctx.view.origin, pageIndex, pageSize);
    },
  },
];
