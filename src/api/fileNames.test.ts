/*
 * Checks the pure helpers that name files and build addresses, from report cards and uploads to
 * voice notes and stored files. Times and random draws are passed in as arguments, so the expected
 * values are plain literals and nothing is mocked. The download's title comes from the same
 * function as the file name and then goes through the form encoding, so a change to the replaced
 * characters shows in several blocks.
 */
import {
  formQuery,
  recordingBaseName,
  reportCardDownload,
  reportCardFileName,
  storedFileAddress,
  uploadName,
} from './fileNames';

describe('the report-card download', () => {
  // One class and one school are the least that gives a download. The ids are numbers here and
  // come out as text in the query.
  const child = {
    first_name: 'Lina',
    last_name: 'El Idrissi',
    classes: [{ classe_id: 121 }],
    schools: [{ id: 1 }],
    school_student_relationship_id: 9012,
  };

  // Each forbidden character becomes its own underscore and runs are not merged: the colon and
  // quote in Ben/Ali:"Nour" give two. A null name counts as empty, which leaves the doubled
  // underscore in Bulletin__Sara. In the last row the hyphen U+2010 stays, while U+202F is a blank
  // and goes.
  it.each([
    [false, 'transcript', child, 'Relevé_de_notes_El_Idrissi_Lina'],
    [false, 'bulletin', child, 'Bulletin_El_Idrissi_Lina'],
    [true, 'bulletin', child, 'Bulletins_de_competence_El_Idrissi_Lina'],
    [
      false,
      'bulletin',
      { last_name: 'Ben/Ali:"Nour"', first_name: 'Sara\tMaya?' },
      'Bulletin_Ben_Ali__Nour__Sara_Maya_',
    ],
    [false, 'bulletin', { last_name: null, first_name: 'Sara' }, 'Bulletin__Sara'],
    // Invisible characters that would reorder or hide the name are replaced like the others.
    [
      false,
      'bulletin',
      { last_name: 'Alami\u202Efdp.exe', first_name: 'Sara' },
      'Bulletin_Alami_fdp.exe_Sara',
    ],
    [
      false,
      'bulletin',
      { last_name: '\u2066Alami\u2069', first_name: '\u200BSara\u200D' },
      'Bulletin__Alami___Sara_',
    ],
    [
      false,
      'bulletin',
      { last_name: 'Al\u200Eami\u200F', first_name: '\uFEFFSara\u202A\u202C' },
      'Bulletin_Al_ami___Sara__',
    ],
    [
      false,
      'bulletin',
      { last_name: 'Bennani', first_name: '\u0646\u0648\u0631\u2010\u202F' },
      'Bulletin_Bennani_\u0646\u0648\u0631\u2010_',
    ],
  ] as const)('names the file (competency %p, %s) %#', (competency, type, person, name) => {
    expect(reportCardFileName(person, competency, type)).toBe(name);
  });

  it('asks the content service with the query in its order, without a period when none is chosen', () => {
    // The base ends in a slash and the address still has a single one before the path. Comparing
    // the whole string also fixes the order of the parameters.
    expect(
      reportCardDownload('https://cms.test/', child, {
        competency: false,
        type: 'bulletin',
        semesterId: 1,
        periodId: null,
      }),
    ).toEqual({
      url:
        'https://cms.test/generate_bulletins_v2?type_bulletin=control&classe_id=121&semester_id=1&school_id=1' +
        '&infos_langue=fr&type=bulletin&file_name=Bulletin_El_Idrissi_Lina&school_student_id=9012',
      title: 'Bulletin_El_Idrissi_Lina',
      fileName: 'Bulletin_El_Idrissi_Lina.pdf',
      mime: 'application/pdf',
    });
  });

  it('form-encodes the values and ends with the chosen period', () => {
    // A missing semester is sent as "false", while a missing period drops its parameter.
    // Competency decides the title's prefix even for a transcript, yet type is still sent as
    // chosen.
    const download = reportCardDownload('https://cms.test', child, {
      competency: true,
      type: 'transcript',
      semesterId: null,
      periodId: 3,
    });
    expect(download?.url).toBe(
      'https://cms.test/generate_bulletins_v2?type_bulletin=competency&classe_id=121&semester_id=false&school_id=1' +
        '&infos_langue=fr&type=transcript&file_name=Bulletins_de_competence_El_Idrissi_Lina&school_student_id=9012&period_id=3',
    );
    // encodeURIComponent leaves ! ' ( ) ~ and * as they are; formValue escapes the first five
    // itself and keeps the star.
    expect(formQuery([['file_name', "Relevé_de notes (1)&2=3!'~*"]])).toBe(
      'file_name=Relev%C3%A9_de+notes+%281%29%262%3D3%21%27%7E*',
    );
  });

  it('sends no invisible character in the file_name it asks for', () => {
    const download = reportCardDownload(
      'https://cms.test',
      { ...child, last_name: 'Alami\u202E' },
      { competency: false, type: 'bulletin', semesterId: 1, periodId: null },
    );
    // Parsing the address undoes the encoding. One underscore replaces U+202E and the other joins
    // the two names.
    expect(new URL(download!.url).searchParams.get('file_name')).toBe('Bulletin_Alami__Lina');
    expect(download!.fileName).toBe('Bulletin_Alami__Lina.pdf');
  });

  it.each([
    ['no class', { ...child, classes: [] }],
    ['no school', { ...child, schools: [] }],
  ])('fetches nothing for a child with %s', (_case, person) => {
    expect(
      reportCardDownload('https://cms.test', person, {
        competency: false,
        type: 'bulletin',
        semesterId: 1,
        periodId: null,
      }),
    ).toBeNull();
  });
});

describe('uploaded file names', () => {
  // Unlike report-card names, upload names keep blanks and accents. A missing user name leaves the
  // leading underscore.
  it.each([
    ['eleve1', 1709800000000, 'devoir.pdf', 'eleve1_1709800000000_devoir.pdf'],
    // A recording holds the user name twice.
    ['eleve1', 1709800000000, 'eleve1_audio_42.aac', 'eleve1_1709800000000_eleve1_audio_42.aac'],
    ['eleve1', 1709800000000, 'photo été.jpg', 'eleve1_1709800000000_photo été.jpg'],
    // Nothing in a name reaches another path or disguises its kind.
    ['eleve1', 1709800000000, '../../etc/passwd', 'eleve1_1709800000000_.._.._etc_passwd'],
    ['eleve1', 1709800000000, 'devoir\u202Efdp.exe', 'eleve1_1709800000000_devoir_fdp.exe'],
    ['eleve1', 1709800000000, 'a"b\r\nc.txt', 'eleve1_1709800000000_a_b__c.txt'],
    [undefined, 1709800000000, 'devoir.pdf', '_1709800000000_devoir.pdf'],
  ])('%p at %p uploads %p as %p', (username, time, name, expected) => {
    expect(uploadName(username, time, name)).toBe(expected);
  });

  // The draw is scaled by 10000 and rounded down, without padding: 0.00042 gives 4.2, hence 4.
  it.each([
    [0, 'eleve1_audio_0'],
    [0.00042, 'eleve1_audio_4'],
    [0.5, 'eleve1_audio_5000'],
    [0.99999999, 'eleve1_audio_9999'],
  ])('names a recording from the random draw %p', (draw, expected) => {
    expect(recordingBaseName('eleve1', () => draw)).toBe(expected);
  });
});

describe('stored file addresses', () => {
  const base = 'https://platform.test';
  // localhost:8710 looks like a scheme followed by a colon; the digits after the colon mark it as
  // a host with a port. javascript: has none and is refused.
  it.each([
    ['https://cdn.test/devoir.pdf', 'https://cdn.test/devoir.pdf'],
    ['HTTP://cdn.test/devoir.pdf', 'HTTP://cdn.test/devoir.pdf'],
    ['cdn.test/media/devoir.pdf', 'https://cdn.test/media/devoir.pdf'],
    ['/media/devoir.pdf', 'https://platform.test/media/devoir.pdf'],
    // In the clear only from this machine.
    ['127.0.0.1:8710/media/devoir.pdf', 'http://127.0.0.1:8710/media/devoir.pdf'],
    ['localhost:8710/media/devoir.pdf', 'http://localhost:8710/media/devoir.pdf'],
    ['  ', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['file:///data/data/com.lumivantis/files/x', null],
  ])('%p is fetched from %p', (url, expected) => {
    expect(storedFileAddress(url, base)).toBe(expected);
  });
});
