/** The older base-data access on both SQLite engines, beside the rows the download writes. */
import { engines } from '../../../test/engines';
import { AuthUtil } from '../../core/AuthUtil';
import { LocalDb, type LocalRow } from '../../core/localdb/LocalDb';
import { LocalDbHelper } from '../../core/localdb/LocalDbHelper';
import { BaseDataSaver, MissingFieldError } from '../../offline/BaseDataSaver';
import { queryBasicDao } from '../../offline/queryBasicDao';
import type { SqliteEngine } from '../../platform/sqliteCore';
import {
  deletePartRelateQuestionsById,
  getDepartmentByDb,
  getDepartmentSingleByDb,
  getHousePicByDb,
  getHousePicPositionsByDb,
  getPartRelateQuestionsByDb,
  getRoomDownloadRecordByDb,
  savePartClassInDb,
  saveDepartmentInDb,
  saveHousePicInDb,
  savePartRelateQuestionInDb,
  saveRoomDownloadRecordInDb,
} from './BaseDataDbAccess';

/**
 * Runs the same scenarios on every listed engine: rows go in through the access functions and come
 * back through their readers or straight from LocalDb. Department saves need an open write, which
 * inWrite supplies; part classes, floor plans and download records are saved without one. Readers
 * answer false, not an empty list, when nothing matches. The last test rebuilds three tables in an
 * older layout and opens the file again, to show that old rows survive beside new ones.
 */
const inWrite = <T>(step: () => T): T => LocalDb.instance.write(step);
/**
 * False, or a single row, passes through unchanged, so one comparison covers both the rows found
 * and nothing found.
 */
const ids = (rows: LocalRow[] | LocalRow | false) => (Array.isArray(rows) ? rows.map((r) => r.id) : rows);

/**
 * orgType may be a number or a text, so that the tests can show both being stored and found as
 * text.
 */
const department = (id: string, projectId: string, orgType: string | number, questionCode = 'Q1') => ({
  id,
  vendorId: `V${id}`,
  projectId,
  buildingId: 'B1',
  orgName: `单位${id}`,
  orgType,
  questionCode,
});

/**
 * Without a positionId the two position fields are left out altogether rather than set to
 * undefined. Given "POS1", the code becomes "PCPOS1".
 */
const question = (id: string, projectId: string, positionId?: string) => ({
  id,
  projectId,
  firstPartsCode: 'F1',
  firstPartsName: '墙面',
  secondPartsCode: 'S1',
  secondPartsName: '墙面1',
  thirdPartsCode: 'T1',
  thirdPartsName: '乳胶漆',
  questionCode: `QC${id}`,
  question: '空鼓',
  positionName: '客厅',
  ...(positionId !== undefined && { positionId, positionCode: `PC${positionId}` }),
});

describe.each(engines)('base-data access on %s', (_name, open) => {
  let engine: SqliteEngine;

  // Every test gets an engine opened for it, and LocalDb must be pointed at it before any reader
  // or saver runs.
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    engine = await open();
    LocalDb.useEngine(engine);
  });
  afterEach(() => {
    engine.close();
    jest.restoreAllMocks();
  });

  // Covers calls with and without filters: even the unfiltered readers, which otherwise give the
  // first rows, answer false on an empty table.
  test('an empty table answers false from every reader', async () => {
    expect(getPartRelateQuestionsByDb('P1', 'POS1')).toBe(false);
    expect(getPartRelateQuestionsByDb()).toBe(false);
    expect(getDepartmentByDb('P1', '0')).toBe(false);
    expect(getDepartmentSingleByDb('P1', '1', 'Q1')).toBe(false);
    expect(getDepartmentSingleByDb(undefined, '0', 'Q1')).toBe(false);
    expect(await getHousePicByDb('HT1')).toBe(false);
    expect(await getHousePicPositionsByDb()).toBe(false);
    expect(getRoomDownloadRecordByDb('P1', 'S1', '1')).toBe(false);
  });

  describe('departments', () => {
    test('are stored in their own fields; create-only twice keeps both, a replace leaves one', () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      inWrite(() => {
        // The last argument true means insert without looking for the id, so the second save adds
        // another D1 row instead of replacing the first.
        expect(saveDepartmentInDb('D1', department('D1', 'P1', 0), true)).toBe(true);
        expect(saveDepartmentInDb('D1', department('D1', 'P1', 0), true)).toBe(true);
      });
      expect(ids(getDepartmentByDb('P1', '0'))).toEqual(['D1', 'D1']);
      // With false the save replaces: both D1 rows go and one with the new name remains.
      inWrite(() => saveDepartmentInDb('D1', { ...department('D1', 'P1', 0), orgName: '新单位' }, false));
      expect(log.mock.calls.filter(([line]) => line === 'saveDepartmentInDb -->')).toEqual([
        ['saveDepartmentInDb -->', JSON.stringify(department('D1', 'P1', 0))],
        ['saveDepartmentInDb -->', JSON.stringify(department('D1', 'P1', 0))],
        ['saveDepartmentInDb -->', JSON.stringify({ ...department('D1', 'P1', 0), orgName: '新单位' })],
      ]);
      log.mockRestore();
      // The record's names change on the way in: vendorId "VD1" is stored as orgId and orgName as
      // name. The number 0 becomes "0", and the fields the record lacks are stored as empty text.
      expect(getDepartmentByDb('P1', '0')).toEqual([
        {
          id: 'D1',
          orgId: 'VD1',
          projectId: 'P1',
          buildingId: 'B1',
          name: '新单位',
          orgType: '0',
          questionCode: 'Q1',
          dr: '',
          downloadTime: '',
        },
      ]);
    });

    test('a save outside a write, or of a record lacking a field, stores nothing and says so', () => {
      // No write is open here, and the save reports that with false rather than by throwing.
      expect(saveDepartmentInDb('D1', department('D1', 'P1', 0), true)).toBe(false);
      // Takes orgName out of the record, so the next save fails for the missing field alone,
      // inside a proper write.
      const { orgName: _left, ...noName } = department('D2', 'P1', 0);
      expect(inWrite(() => saveDepartmentInDb('D2', noName, false))).toBe(false);
      expect(LocalDb.instance.objects('tb_department')).toEqual([]);
    });

    test('are read by project and unit type; downloaded rows and other projects never appear', () => {
      inWrite(() => {
        // The downloaded vendor has neither project nor unit type, so no query by those two can
        // match it.
        BaseDataSaver.saveVendorInDB('V1', { id: 'V1', name: '恒筑建设', dr: 0 }, true);
        saveDepartmentInDb('D1', department('D1', 'P1', '0'), true);
        saveDepartmentInDb('D2', department('D2', 'P1', '1'), true);
        saveDepartmentInDb('D3', department('D3', 'P2', '0'), true);
        saveDepartmentInDb('D4', department('D4', 'P1', '1'), true);
      });
      // The third argument does not narrow the result: a text that matches nothing still finds D1.
      expect(ids(getDepartmentByDb('P1', '0', '无关'))).toEqual(['D1']);
      expect(ids(getDepartmentByDb('P1', '1'))).toEqual(['D2', 'D4']);
      expect(getDepartmentByDb('P3', '0')).toBe(false);
    });

    test('the single reader finds responsible units only; without a project it gives the first rows', () => {
      inWrite(() => {
        // M1 shares project and question code with R1 and was stored first, so only its unit type
        // "1" can keep it out of the answer.
        saveDepartmentInDb('M1', department('M1', 'P1', '1', 'Q1'), true);
        saveDepartmentInDb('R1', department('R1', 'P1', '0', 'Q1'), true);
        saveDepartmentInDb('R2', department('R2', 'P1', '0', 'Q1'), true);
        for (const id of ['X1', 'X2', 'X3', 'X4']) saveDepartmentInDb(id, department(id, 'P9', '0'), true);
      });
      // Type "1" is asked for, yet R1 of type "0" is returned: the argument does not steer the
      // search. Of R1 and R2 the first stored wins, as a single row, which is wrapped in a list
      // for ids.
      expect(ids([getDepartmentSingleByDb('P1', '1', 'Q1') as LocalRow])).toEqual(['R1']);
      expect(getDepartmentSingleByDb('P1', '0', 'Q2')).toBe(false);
      // Without a project the answer is a list of the first five of seven rows, whatever their
      // project or type; X3 and X4 fall outside it.
      expect(ids(getDepartmentSingleByDb(undefined, '0', 'Q1'))).toEqual(['M1', 'R1', 'R2', 'X1', 'X2']);
    });
  });

  describe('part-question relations', () => {
    // A and C share a position across two projects, and D has none. E, F and G bring the table to
    // seven rows, so the limit of five becomes visible.
    beforeEach(() =>
      inWrite(() => {
        savePartRelateQuestionInDb('A', question('A', 'P1', 'POS1'), true);
        savePartRelateQuestionInDb('B', question('B', 'P1', 'POS2'), true);
        savePartRelateQuestionInDb('C', question('C', 'P2', 'POS1'), true);
        savePartRelateQuestionInDb('D', question('D', 'P1'), true);
        for (const id of ['E', 'F', 'G']) savePartRelateQuestionInDb(id, question(id, 'P3', 'POS3'), true);
      }),
    );

    // An empty project counts as no project: with POS1 it finds A and C, just as undefined does.
    // With both filters missing, rows six and seven are left out.
    test.each([
      ['project and position', 'P1', 'POS1', ['A']],
      ['the project alone', 'P1', undefined, ['A', 'B', 'D']],
      ['the position alone, in any project', undefined, 'POS1', ['A', 'C']],
      ['the position alone, empty project', '', 'POS1', ['A', 'C']],
      ['neither: the first five rows', undefined, undefined, ['A', 'B', 'C', 'D', 'E']],
      ['an unknown position', 'P1', 'POS9', false],
    ])('read by %s', (_case, projectId, positionId, expected) => {
      expect(ids(getPartRelateQuestionsByDb(projectId, positionId))).toEqual(expected);
    });

    test('are stored in their own fields; a record without a position is found by no position', () => {
      const [row] = getPartRelateQuestionsByDb('P1', 'POS1') as LocalRow[];
      expect(row).toMatchObject({
        id: 'A',
        firstPartsId: '',
        firstPartsCode: 'F1',
        thirdPartsName: '乳胶漆',
        questionId: '',
        questionCode: 'QCA',
        question: '空鼓',
        positionCode: 'PCPOS1',
        positionId: 'POS1',
        positionName: '客厅',
        orgId: '',
        orgName: '',
        parentCode: '',
        enable: '',
      });
      // D can be found only through its project, because its missing position was stored as empty
      // text.
      const d = (getPartRelateQuestionsByDb('P1') as LocalRow[]).find((r) => r.id === 'D');
      expect(d).toMatchObject({ positionId: '', positionCode: '' });
      // Nor does the offline picker's reader take these rows for downloaded questions.
      expect(queryBasicDao.queryQuestions('T1')).toBe(false);
    });

    test('an answer deletes and replaces inside its own write, and is undone with it', () => {
      // One page of changes: delete A, delete an id that does not exist, which also answers true,
      // and replace B. The optional throw comes last, when all of them have already been made.
      const page = (fail: boolean) =>
        inWrite(() => {
          expect(deletePartRelateQuestionsById('A')).toBe(true);
          expect(deletePartRelateQuestionsById('none')).toBe(true);
          savePartRelateQuestionInDb('B', { ...question('B', 'P1', 'POS2'), question: '开裂' }, false);
          if (fail) throw new Error('answer broken');
        });
      expect(() => page(true)).toThrow('answer broken');
      // A is back and B stands in its old place, so the throw undid the whole write and not just
      // its last step.
      expect(ids(getPartRelateQuestionsByDb('P1'))).toEqual(['A', 'B', 'D']);
      page(false);
      // B now follows D: replacing removes the old row and adds the new one at the end, so a
      // replaced row loses its place in the reading order.
      expect(getPartRelateQuestionsByDb('P1')).toEqual([
        expect.objectContaining({ id: 'D' }),
        expect.objectContaining({ id: 'B', question: '开裂' }),
      ]);
      // Deleting works without an open write too.
      expect(deletePartRelateQuestionsById('B')).toBe(true);
      expect(ids(getPartRelateQuestionsByDb('P1'))).toEqual(['D']);
    });
  });

  describe('part classes', () => {
    // parentId and treeLevel are numbers on purpose; the stored row must hold "7" and "1".
    const partClass = { id: 'PC1', parentId: 7, name: '墙面', code: 'F1', treeLevel: 1, projectId: 'P1' };

    test('replace their row, with parent and level as text and the write time', () => {
      // Freezes the clock so the row's time field can be compared exactly, as the text of these
      // milliseconds.
      jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
      expect(savePartClassInDb('PC1', { ...partClass, name: '旧' })).toBe(true);
      // There is no create-only choice here: a second save with the same id replaces the first, so
      // the old name is gone.
      expect(savePartClassInDb('PC1', partClass)).toBe(true);
      expect(LocalDb.instance.objects('tb_partclass')).toEqual([
        expect.objectContaining({
          id: 'PC1',
          parentId: '7',
          name: '墙面',
          code: 'F1',
          treeLevel: '1',
          projectId: 'P1',
          time: '1767000000000',
          codeLevel: '',
        }),
      ]);
    });

    // Unlike a department save, which answers false, this one throws, so a caller must be ready to
    // catch it.
    test.each(['parentId', 'treeLevel'])('a record without %s is refused and writes nothing', (field) => {
      expect(() => savePartClassInDb('PC1', { ...partClass, [field]: undefined })).toThrow(MissingFieldError);
      expect(LocalDb.instance.objects('tb_partclass')).toEqual([]);
    });
  });

  describe('floor plans', () => {
    // The image JSON has uneven spacing on purpose. It is stored compactly, while the space inside
    // "客 厅" belongs to the value and must stay.
    const plan = {
      id: 'HP1',
      floor: 2,
      houseTypeOutId: 'HT1',
      stageId: 'S1',
      imageJson: '{ "points" : [ 1, 2 ],\n "name": "客 厅" }',
    };

    test('are keyed by house type and stage: another stage does not see them', async () => {
      expect(await saveHousePicInDb(plan, 'hp1.png')).toBe(true);
      // The readers take no stage; they use the one saved in AuthUtil. With S1 saved, house type
      // HT1 is looked up as "HT1_S1", the key the save built from the plan's own stageId.
      await AuthUtil.saveStageId('S1');
      const [row] = (await getHousePicByDb('HT1')) as LocalRow[];
      expect(row).toMatchObject({
        id: 'HP1',
        floor: '2',
        houseSettingId: 'HT1_S1',
        imageName: '',
        imageJson: '{"points":[1,2],"name":"客 厅"}',
        imageUrl: 'hp1.png',
      });
      expect(JSON.parse(row!.imageJson!)).toEqual(JSON.parse(plan.imageJson));
      // The second argument changes nothing, and this reader answers the first row itself rather
      // than a list.
      expect(await getHousePicPositionsByDb('HT1', 'ignored')).toEqual(row);
      // Only the saved stage changes, not the data; the same calls now find nothing because the
      // row's key still ends in S1.
      await AuthUtil.saveStageId('S2');
      expect(await getHousePicByDb('HT1')).toBe(false);
      expect(await getHousePicPositionsByDb('HT1')).toBe(false);
    });

    test('a second save replaces the row; without a house type the readers give the first rows', async () => {
      await saveHousePicInDb(plan, 'old.png');
      await saveHousePicInDb({ ...plan, imageName: '一层' }, 'new.png');
      for (const id of ['HP2', 'HP3', 'HP4', 'HP5', 'HP6'])
        await saveHousePicInDb({ ...plan, id }, `${id}.png`);
      expect(LocalDb.instance.filtered('tb_house_pic', { id: 'HP1' })).toEqual([
        expect.objectContaining({ imageName: '一层', imageUrl: 'new.png' }),
      ]);
      // Six plans are stored and HP6 is cut by the limit of five. HP1 stays first because it was
      // replaced before the others were added. An empty house type counts as none.
      const firstFive = ['HP1', 'HP2', 'HP3', 'HP4', 'HP5'];
      expect(ids(await getHousePicByDb())).toEqual(firstFive);
      expect(ids(await getHousePicPositionsByDb(''))).toEqual(firstFive);
    });

    // Undefined and null both count as missing. Each case must fail before the row is written,
    // which the empty table proves.
    test.each([
      ['an image JSON that does not parse', { imageJson: '{points' }, SyntaxError],
      ['no house type', { houseTypeOutId: undefined }, MissingFieldError],
      ['no stage', { stageId: null }, MissingFieldError],
    ])('%s rejects and writes nothing', async (_case, change, error) => {
      await expect(saveHousePicInDb({ ...plan, ...change }, 'x.png')).rejects.toThrow(error);
      expect(LocalDb.instance.objects('tb_house_pic')).toEqual([]);
    });
  });

  test('room download records are replaced by id and read by project, stage and batch type', () => {
    const record = { batchType: '1', batchId: 'BA1', stageId: 'S1', buildingId: 'B1', projectId: 'P1' };
    // This first version, with building B0, must vanish when R1 is saved again.
    expect(saveRoomDownloadRecordInDb('R1', { ...record, buildingId: 'B0' })).toBe(true);
    saveRoomDownloadRecordInDb('R1', record);
    saveRoomDownloadRecordInDb('R2', { ...record, batchType: '2' });
    // R2 differs only in its batch type and is left out. The saver adds isDownload "1" itself and
    // leaves downloadTime empty.
    expect(getRoomDownloadRecordByDb('P1', 'S1', '1')).toEqual([
      { id: 'R1', ...record, isDownload: '1', downloadTime: '' },
    ]);
    expect(getRoomDownloadRecordByDb('P1', 'S2', '1')).toBe(false);
  });

  test('a version 10 file keeps its rows, which the download readers still find beside new ones', () => {
    // The column lists of version 10. For the part questions the first recorded layout in the
    // schema serves as the old one.
    const v10 = {
      tb_department: ['id', 'name', 'dr', 'projectId', 'downloadTime'],
      tb_part_relate_question: LocalDb.instance.schema('tb_part_relate_question').layouts![0]!,
      tb_house_pic: [
        'id',
        'houseTypeId',
        'floor',
        'imageJson',
        'imageUrl',
        'projectId',
        'dr',
        'downloadTime',
      ],
    };
    // Replaces the current tables with old ones under the same names; every column is text that
    // defaults to empty.
    for (const [table, fields] of Object.entries(v10)) {
      engine.run(`DROP TABLE ${table}`);
      engine.run(
        `CREATE TABLE ${table} (${fields.map((f) => `"${f}" TEXT NOT NULL DEFAULT ''`).join(', ')})`,
      );
    }
    engine.run("INSERT INTO tb_department (id, name, dr) VALUES ('V1', '恒筑建设', '0')");
    engine.run(
      "INSERT INTO tb_part_relate_question (id, parentCode, name, enable, dr) VALUES ('Q1', 'TC1', '空鼓', '1', '0')",
    );
    engine.run(
      "INSERT INTO tb_house_pic (id, houseTypeId, floor, imageUrl) VALUES ('HP1', 'HT1', '1', 'a.png')",
    );
    // Must be set before the engine is handed over again, so the file is opened as version 10;
    // afterwards it reads 11.
    engine.run('PRAGMA user_version = 10');

    LocalDb.useEngine(engine);
    expect(engine.all('PRAGMA user_version')).toEqual([{ user_version: 11 }]);
    // The old row keeps its values, and the four columns added by the upgrade, from orgId to
    // questionCode, are filled with empty text.
    expect(LocalDb.instance.objects('tb_department')).toEqual([
      {
        id: 'V1',
        name: '恒筑建设',
        dr: '0',
        projectId: '',
        downloadTime: '',
        orgId: '',
        buildingId: '',
        orgType: '',
        questionCode: '',
      },
    ]);
    expect(queryBasicDao.queryQuestions('TC1')).toEqual([
      expect.objectContaining({ id: 'Q1', name: '空鼓' }),
    ]);
    // The old plan has no houseSettingId, yet it is still found by its houseTypeId.
    expect(LocalDbHelper.queryList('tb_house_pic', { houseTypeId: 'HT1' })).toEqual([
      expect.objectContaining({ id: 'HP1', imageUrl: 'a.png', houseSettingId: '' }),
    ]);

    // New and old rows now share the table. V1 has no project, so the reader gives D1 alone
    // although two rows are stored.
    inWrite(() => saveDepartmentInDb('D1', department('D1', 'P1', '0'), true));
    expect(ids(getDepartmentByDb('P1', '0'))).toEqual(['D1']);
    expect(LocalDb.instance.objects('tb_department')).toHaveLength(2);
  });
});
