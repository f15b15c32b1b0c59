/** The floor plan screen offline on the local tables: a floor without a cached picture keeps its areas. */
import { act, render, screen } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { LocalDbHelper } from '../../core/localdb/LocalDbHelper';
import { HouseDrawPicSchema, HousePicRelRoomSchema, HousePicSchema } from '../../core/localdb/LocalDbSchemas';
import { Toast } from '../../platform/toast';
import { HouseInspectPic } from './HouseInspectPic';

const suite = gatewaySuite({ db: 'plan-screen' });

/**
 * Fills each column of the schema with '' before laying the given values over it, so a row needs
 * just the values its case depends on. The row must carry an id, since that is also the key of the
 * insert.
 */
const put = (schema: { name: string; properties: readonly string[] }, row: Record<string, string>) =>
  LocalDbHelper.insert(
    schema.name as never,
    { id: row.id! },
    { ...Object.fromEntries(schema.properties.map((p) => [p, ''])), ...row },
  );
const AREA = JSON.stringify({
  imgWidth: 750,
  imgHeight: 750,
  coordinate: [
    [0, 0],
    [100, 0],
    [100, 100],
    [0, 100],
  ],
  position_id: 'PS1',
  position_name: '阳台',
});
const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };

beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
});
// The offline load raises a loading toast, which the store takes down itself only when there is no
// plan, so it is cleared here before the next test.
afterEach(() => act(() => Toast.removeAll()));

// The third column is the area's JSON; '' means no area row is written at all.
test.each([
  ['with areas', true, AREA],
  ['without areas', false, ''],
])('a floor whose picture is not kept, %s: canvas shown %s, never a picture', async (_case, canvas, area) => {
  // The rows form the chain the store follows: house H1 to house type HT1, HT1 to picture HP1, HP1
  // to area D1. The screen's roomId must equal houseId here, or no floor is found.
  put(HousePicRelRoomSchema, { id: 'R1', houseId: 'H1', houseTypeId: 'HT1', dr: '0' });
  put(HousePicSchema, { id: 'HP1', houseTypeId: 'HT1', floor: '1', imageUrl: '', dr: '0' });
  if (area) put(HouseDrawPicSchema, { id: 'D1', housePhotoId: 'HP1', pointJson: area, dr: '0' });
  render(
    <HouseInspectPic
      navigation={navigation as never}
      roomId="H1"
      batchRoomId="BR1"
      batchType="1"
      isOnline={false}
      windowWidth={375}
      platform="web"
    />,
  );
  // The title is built from the row's floor '1'. Waiting for it proves the floors are loaded, so
  // the absences checked below are not just checks made too early.
  await screen.findByText('楼层1');
  if (canvas) {
    const plan = await screen.findByTestId('HouseInspectPic.canvas');
    expect(screen.getByText('阳台')).toBeTruthy();
    // Looks for a node with a non-empty path, since a canvas could be mounted with nothing drawn
    // in it.
    expect(plan.findAll((n) => typeof n.props.d === 'string' && n.props.d !== '').length).toBeGreaterThan(0);
  } else expect(screen.queryByTestId('HouseInspectPic.canvas')).toBeNull();
  expect(screen.queryByTestId('HouseInspectPic.canvas.picture')).toBeNull();
});
