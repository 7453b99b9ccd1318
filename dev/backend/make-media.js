#!/usr/bin/env node
'use strict';
/**
 * Regenerates the sample media in media/ and the section times in fixtures/articles.json:
 * each section of an audio or video article is spoken by espeak-ng on its own, measured, and
 * joined with short pauses, so every section's begin and end time matches the audio exactly.
 * Needs espeak-ng, sox and ffmpeg (Debian packages of the same names).
 *
 * Each word of fixtures/dictionary.json is spoken in a British and an American voice into
 * media/voice/ for the dictionary voice stand-in; `--voice` makes only those.
 *
 *   node dev/backend/make-media.js [--voice]
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const prettier = require('prettier');

const { ACCENTS, VOICE_DIR, voiceFileName } = require('./dictionary');
const { SAMPLE_ESSAYS, sampleEssayOf } = require('./essays');
const { FIXTURES_DIR, loadFixtures } = require('./fixtures');

const MEDIA_DIR = path.join(__dirname, 'media');
const COVERS_DIR = path.join(MEDIA_DIR, 'covers');
/**
 * Silence, resampled speech and the encoded MP3 share this rate. sox joins files end to end only
 * when their rate and channel count agree, so silence() and speakSections() must both use it.
 */
const SAMPLE_RATE = 22050;
const VOICE_SAMPLE_RATE = 16000;
/**
 * Keyed by the values of ACCENTS, not by its keys: a lookup goes accent, then ACCENTS[accent],
 * then the espeak-ng voice. A new value there needs an entry here.
 */
const ESPEAK_VOICES = { uk: 'en-gb', us: 'en-us' };
const LEAD_SECONDS = 0.3;
const GAP_SECONDS = 0.45;
const TAIL_SECONDS = 0.6;
/**
 * Start and end colours of a cover's gradient. Channels and articles take a pair by index modulo
 * the length, so index 6 gets the first pair again; avatars all use entry 2.
 */
const PALETTE = [
  ['0x2E7D32', '0xA5D6A7'],
  ['0x1565C0', '0x90CAF9'],
  ['0xED742E', '0xFFE0B2'],
  ['0x6A1B9A', '0xE1BEE7'],
  ['0x00838F', '0xB2EBF2'],
  ['0xB79758', '0xFFF8E1'],
];

/**
 * Runs a tool without a shell, so arguments need no shell quoting, and blocks until it ends. Gives
 * stdout as a Buffer and throws on a non-zero exit, which stops the caller at the first failed
 * step.
 */
function run(command, args, options = {}) {
  return execFileSync(command, args, { stdio: ['pipe', 'pipe', 'pipe'], ...options });
}

function requireTools() {
  // `which` exits non-zero for an unknown tool, so run() throws and the filter keeps that name.
  // Checking all four before reporting puts every absent tool into one error.
  const missing = ['espeak-ng', 'sox', 'ffmpeg', 'fc-match'].filter((tool) => {
    try {
      run('which', [tool]);
      return false;
    } catch {
      return true;
    }
  });
  if (missing.length > 0) {
    throw new Error(
      `missing ${missing.join(', ')}: sudo apt-get install espeak-ng sox ffmpeg fontconfig`,
    );
  }
}

function ffmpeg(args) {
  // -y overwrites an existing target, which reruns need and makeEssayPhoto relies on when it
  // writes the same file again and again.
  return run('ffmpeg', ['-y', '-loglevel', 'error', ...args]);
}

function fontFile(pattern) {
  // fc-match answers with the closest installed font, so a path comes back even when the named
  // family is absent; the text is then drawn in another face.
  return run('fc-match', ['-f', '%{file}', pattern]).toString().trim();
}

function seconds(wavFile) {
  return Number(run('sox', ['--i', '-D', wavFile]).toString().trim());
}

function silence(file, length) {
  // -n gives sox an empty, endless input that trim cuts to `length` seconds. Rate, channel and
  // depth match the resampled sections, as joining requires.
  run('sox', [
    '-n',
    '-r',
    String(SAMPLE_RATE),
    '-c',
    '1',
    '-b',
    '16',
    file,
    'trim',
    '0',
    String(length),
  ]);
}

/** Speaks every section, joins them, and returns the joined file with the section times. */
function speakSections(sections, workDir) {
  const lead = path.join(workDir, 'lead.wav');
  const gap = path.join(workDir, 'gap.wav');
  const tail = path.join(workDir, 'tail.wav');
  silence(lead, LEAD_SECONDS);
  silence(gap, GAP_SECONDS);
  silence(tail, TAIL_SECONDS);

  const parts = [lead];
  const times = [];
  // Position in the joined file, in seconds. With a first section of 2 s it is spoken from 300 to
  // 2300 ms; the 0.45 s gap then puts the second section's begin at 2750 ms.
  let cursor = LEAD_SECONDS;
  sections.forEach((section, index) => {
    const spoken = path.join(workDir, `section-${index}.wav`);
    const resampled = path.join(workDir, `section-${index}-r.wav`);
    // The text goes in on stdin, so nothing in it can be read as an option.
    run('espeak-ng', ['-v', 'en-us', '-s', '150', '--stdin', '-w', spoken], {
      input: section.foreign,
    });
    // Brings the speech to the format of the silence files, whatever rate espeak-ng wrote.
    run('sox', [spoken, '-r', String(SAMPLE_RATE), '-c', '1', '-b', '16', resampled]);
    // Measured on the resampled file because that is the one joined; the times must describe what
    // is heard.
    const length = seconds(resampled);
    // The running total is rounded, not each length, so rounding errors do not add up over many
    // sections.
    times.push({ begin: Math.round(cursor * 1000), end: Math.round((cursor + length) * 1000) });
    cursor += length;
    parts.push(resampled);
    // No gap follows the last section; the tail comes straight after it.
    if (index < sections.length - 1) {
      parts.push(gap);
      cursor += GAP_SECONDS;
    }
  });
  parts.push(tail);
  const joined = path.join(workDir, 'joined.wav');
  // Given several inputs, sox plays them one after another in this order, so `parts` must follow
  // the same steps as `cursor`.
  run('sox', [...parts, joined]);
  // The duration is read from the joined file and includes the tail, so it lies past the last
  // section's end.
  return { joined, times, durationMs: Math.round(seconds(joined) * 1000) };
}

function vttTime(ms) {
  // Expects whole milliseconds: 3723004 becomes 01:02:03.004. The rounding in speakSections
  // provides them.
  const pad = (value, width) => String(value).padStart(width, '0');
  return `${pad(Math.floor(ms / 3600000), 2)}:${pad(Math.floor(ms / 60000) % 60, 2)}:${pad(Math.floor(ms / 1000) % 60, 2)}.${pad(ms % 1000, 3)}`;
}

function writeSubtitles(file, sections) {
  // Needs the section times already set. Each cue ends in a line break and the join adds another,
  // which gives the blank line WebVTT wants between cues.
  const cues = sections.map(
    (section, index) =>
      `${index + 1}\n${vttTime(section.beginMilliseconds)} --> ${vttTime(section.endMilliseconds)}\n` +
      `${section.foreign}\n${section.chinese}\n`,
  );
  fs.writeFileSync(file, `WEBVTT\n\n${cues.join('\n')}`);
}

function encodeAudio(wav, target) {
  ffmpeg([
    '-i',
    wav,
    '-ac',
    '1',
    '-ar',
    String(SAMPLE_RATE),
    '-codec:a',
    'libmp3lame',
    '-b:a',
    '32k',
    target,
  ]);
}

/** A test pattern with each section's English line drawn while it is spoken. */
function encodeVideo(wav, sections, target, workDir) {
  const font = fontFile('DejaVu Sans:bold');
  const captions = sections.map((section, index) => {
    const textFile = path.join(workDir, `caption-${index}.txt`);
    // The caption goes in through a file, so commas, colons and quotes in it are not parsed as
    // filter syntax.
    fs.writeFileSync(textFile, section.foreign);
    // The filter's `t` counts seconds, so 2750 ms becomes 2.75.
    const from = section.beginMilliseconds / 1000;
    const to = section.endMilliseconds / 1000;
    return (
      `drawtext=fontfile=${font}:textfile=${textFile}:fontsize=15:fontcolor=white:` +
      `box=1:boxcolor=black@0.6:boxborderw=6:x=(w-text_w)/2:y=h-40:enable='between(t,${from},${to})'`
    );
  });
  // The test pattern has no end of its own; -shortest stops the video with the speech. The
  // baseline profile needs the yuv420p pixel format, and +faststart moves the index to the front
  // so playback can begin before the whole file has arrived.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=320x180:rate=12',
    '-i',
    wav,
    '-vf',
    captions.join(','),
    '-shortest',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-preset',
    'veryslow',
    '-crf',
    '34',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-ac',
    '1',
    '-movflags',
    '+faststart',
    target,
  ]);
}

function makeCover(target, title, colours, size, workDir) {
  const [c0, c1] = colours;
  const [width, height] = size;
  const textFile = path.join(workDir, `title-${path.basename(target)}.txt`);
  fs.writeFileSync(textFile, title);
  const font = fontFile('Noto Sans CJK SC:bold');
  // The font size is a ninth of the height: 30 for a 270-pixel cover, 22 for a 200-pixel avatar.
  const filter =
    `drawtext=fontfile=${font}:textfile=${textFile}:fontsize=${Math.round(height / 9)}:` +
    'fontcolor=white:shadowcolor=black@0.4:shadowx=2:shadowy=2:x=(w-text_w)/2:y=(h-text_h)/2';
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `gradients=s=${width}x${height}:c0=${c0}:c1=${c1}:x0=0:y0=0:x1=${width}:y1=${height}:nb_colors=2:duration=1`,
    '-vf',
    filter,
    '-frames:v',
    '1',
    '-q:v',
    '7',
    target,
  ]);
}

/** Each listed word in both accents, small: a word lasts a second or two. */
function makeWordVoices(dictionary, workDir) {
  // Emptied first, so recordings of words dropped from the dictionary do not stay behind.
  fs.rmSync(VOICE_DIR, { recursive: true, force: true });
  fs.mkdirSync(VOICE_DIR, { recursive: true });
  for (const entry of dictionary) {
    for (const accent of Object.keys(ACCENTS)) {
      // One scratch file serves every word; this works because each command finishes before the
      // next starts.
      const spoken = path.join(workDir, 'word.wav');
      run(
        'espeak-ng',
        ['-v', ESPEAK_VOICES[ACCENTS[accent]], '-s', '140', '--stdin', '-w', spoken],
        {
          input: entry.word,
        },
      );
      ffmpeg([
        '-i',
        spoken,
        '-ac',
        '1',
        '-ar',
        String(VOICE_SAMPLE_RATE),
        '-codec:a',
        'libmp3lame',
        '-b:a',
        '16k',
        path.join(VOICE_DIR, voiceFileName(entry.word, accent)),
      ]);
    }
  }
  console.log(`voice/: ${dictionary.length} words in ${Object.keys(ACCENTS).length} accents`);
}

/** The membership page's privileges picture. */
function makeMembershipPicture(workDir) {
  makeCover(
    path.join(COVERS_DIR, 'membership-privileges.jpg'),
    '会员课程免费学 · 译文随时看',
    ['0x937248', '0xFDF5E8'],
    [900, 480],
    workDir,
  );
}

/** `text` broken into lines of at most `width` characters, its own line breaks kept. */
function wrapLines(text, width) {
  return text.split('\n').flatMap((paragraph) => {
    // Starting with one empty line keeps an empty paragraph as a blank line in the result.
    const lines = [''];
    for (const word of paragraph.split(' ')) {
      const last = lines[lines.length - 1];
      // The 1 is the joining space: at width 36 a line of 30 characters still takes a word of 5
      // but not one of 6. A word longer than the width gets a line of its own, uncut.
      if (last !== '' && last.length + 1 + word.length > width) lines.push(word);
      else lines[lines.length - 1] = last === '' ? word : last + ' ' + word;
    }
    return lines;
  });
}

/**
 * The sample account's photographed essay: a sample essay written on ruled paper. A photo
 * reads as the sample its bytes choose, so the quality is stepped until the photo's bytes
 * choose the essay it shows.
 */
function makeEssayPhoto(workDir) {
  const target = path.join(MEDIA_DIR, 'essay-photo.jpg');
  const font = fontFile('DejaVu Serif:italic');
  const [width, height, lineHeight] = [480, 340, 27];
  for (const [index, essay] of SAMPLE_ESSAYS.entries()) {
    const textFile = path.join(workDir, `essay-${index}.txt`);
    fs.writeFileSync(textFile, wrapLines(essay, 36).join('\n'));
    // Grid cells are as wide as the picture, so the rules run across it with no vertical line
    // inside.
    const filter =
      `drawgrid=w=${width}:h=${lineHeight}:y=${lineHeight - 6}:color=0x9FB8D8@0.6:thickness=1,` +
      `drawtext=fontfile=${font}:textfile=${textFile}:fontsize=17:fontcolor=0x1F2A44:` +
      `line_spacing=${lineHeight - 17}:x=28:y=${lineHeight + 2}`;
    // Each quality encodes the same picture into different bytes, giving up to nine tries per
    // essay before the next essay is drawn.
    for (let quality = 4; quality <= 12; quality += 1) {
      ffmpeg([
        '-f',
        'lavfi',
        '-i',
        `color=c=0xFBF8EF:s=${width}x${height}:d=1`,
        '-vf',
        filter,
        '-frames:v',
        '1',
        '-q:v',
        String(quality),
        target,
      ]);
      // Read back from disk because the choice depends on the encoded bytes. The first match ends
      // the search and leaves that photo in place.
      if (sampleEssayOf(fs.readFileSync(target)) === essay) {
        console.log(`essay-photo.jpg: sample ${index}, quality ${quality}`);
        return;
      }
    }
  }
  throw new Error('no essay photo reads as the essay it shows');
}

/**
 * Checks the tools before anything is deleted or drawn. With --voice it returns after the
 * recordings, leaving covers, article media and articles.json as they are.
 */
async function main() {
  requireTools();
  const fixtures = loadFixtures();
  if (process.argv.includes('--voice')) {
    const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-voice-'));
    try {
      makeWordVoices(fixtures.dictionary, workDir);
    } finally {
      fs.rmSync(workDir, { recursive: true, force: true });
    }
    return;
  }
  fs.mkdirSync(COVERS_DIR, { recursive: true });
  const workRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-media-'));
  try {
    makeWordVoices(fixtures.dictionary, workRoot);
    fixtures.channels.forEach((channel, index) => {
      makeCover(
        path.join(COVERS_DIR, `channel-${channel.id}.jpg`),
        channel.name,
        PALETTE[index % PALETTE.length],
        [480, 270],
        workRoot,
      );
    });
    fixtures.accounts.forEach((account) => {
      makeCover(
        path.join(COVERS_DIR, `avatar-${account.studentId}.jpg`),
        account.nickName.slice(-1),
        PALETTE[2],
        [200, 200],
        workRoot,
      );
    });

    makeMembershipPicture(workRoot);
    makeEssayPhoto(workRoot);

    for (const [index, article] of fixtures.articles.entries()) {
      const coverFile = path.join(MEDIA_DIR, article.imageUrl.replace(/^\/media\//, ''));
      // Draws covers that lie directly in covers/. An article that uses a channel's picture is
      // skipped, or its own title would replace the channel's name on the cover drawn above.
      if (path.dirname(coverFile) === COVERS_DIR && !article.imageUrl.includes('channel-')) {
        makeCover(coverFile, article.name, PALETTE[index % PALETTE.length], [480, 270], workRoot);
      }
      if (!article.mediaUrl) continue;

      // A folder per article, since names such as section-0.wav repeat. It lies inside workRoot,
      // so the one cleanup below removes it too.
      const workDir = fs.mkdtempSync(path.join(workRoot, `article-${article.id}-`));
      const block = article.items.find((item) => item.contentType === 4);
      if (!block) throw new Error(`media article ${article.id} has no timed block`);
      const { joined, times, durationMs } = speakSections(block.articleSections, workDir);
      // Writes the measured times into the loaded fixtures. This has to come before encoding and
      // subtitles, which read them, and the same objects are saved to articles.json at the end.
      block.articleSections.forEach((section, i) => {
        section.beginMilliseconds = times[i].begin;
        section.endMilliseconds = times[i].end;
      });
      article.duration = durationMs;

      const mediaFile = path.join(MEDIA_DIR, path.basename(article.mediaUrl));
      if (article.contentType === 1) encodeVideo(joined, block.articleSections, mediaFile, workDir);
      else encodeAudio(joined, mediaFile);
      // `content` names the subtitle file; a block without it gets none.
      if (block.content)
        writeSubtitles(path.join(MEDIA_DIR, path.basename(block.content)), block.articleSections);
      console.log(
        `${path.basename(mediaFile)}: ${block.articleSections.length} sections, ${durationMs} ms`,
      );
    }
  } finally {
    fs.rmSync(workRoot, { recursive: true, force: true });
  }
  // Written in the repository's own format, so a run changes only the numbers it measured.
  const fixtureFile = path.join(FIXTURES_DIR, 'articles.json');
  // `filepath` lets Prettier pick its JSON parser from the file name.
  const options = { ...(await prettier.resolveConfig(fixtureFile)), filepath: fixtureFile };
  // Reached after every article has succeeded; an error in the loop leaves articles.json
  // untouched.
  fs.writeFileSync(fixtureFile, await prettier.format(JSON.stringify(fixtures.articles), options));

  const total = fs
    .readdirSync(MEDIA_DIR, { recursive: true })
    .map((name) => path.join(MEDIA_DIR, name))
    .filter((file) => fs.statSync(file).isFile())
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
  console.log(`media/ holds ${(total / 1024 / 1024).toFixed(2)} MB`);
}

// --essay and --membership each make one picture and bypass main(), its tool check included, so an
// absent tool shows up as a failed command. If both are given, --essay wins.
if (process.argv.includes('--essay')) {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-essay-'));
  try {
    makeEssayPhoto(workDir);
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
} else if (process.argv.includes('--membership')) {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-membership-'));
  try {
    makeMembershipPicture(workDir);
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
} else if (require.main === module) {
  // Prints the message without a stack and exits with 1, so a calling script sees the failure.
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
