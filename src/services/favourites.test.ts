import { PrefKeys } from '../constant/pref_keys';
import { SharedPrefs } from '../constant/shared_preference';
import { Favourite, OfficeUser, favouriteOf } from '../models/office_staff';
import { freshStores } from '../../tests/support/stores';
import { Favourites } from './favourites';

const saved = (name: string, office: string) =>
  JSON.stringify(Favourite.toJson(favouriteOf(office, OfficeUser.fromJson({ name }))));
const stored = () => SharedPrefs.getStringList(PrefKeys.favourite);

describe('favourites', () => {
  it('keeps the list as it is when an officer of that name is saved from another office', async () => {
    const list = [saved('করিম', 'অফিস ১')];
    await freshStores({ prefs: { [PrefKeys.favourite]: list } });
    await Favourites.save(favouriteOf('অফিস ২', OfficeUser.fromJson({ name: 'করিম' })));
    expect(stored()).toEqual(list);
    expect(Favourites.isSaved('করিম')).toBe(true);
  });

  it('removes every favourite of the name, leaving texts it cannot read', async () => {
    const list = [
      saved('করিম', 'অফিস ১'),
      'not json',
      saved('রহিম', 'অফিস ১'),
      saved('করিম', 'অফিস ২'),
    ];
    await freshStores({ prefs: { [PrefKeys.favourite]: list } });
    await Favourites.remove('করিম');
    expect(stored()).toEqual(['not json', saved('রহিম', 'অফিস ১')]);
  });

  it('counts nobody as saved while a stored favourite cannot be read', async () => {
    const list = [saved('করিম', 'অফিস ১'), JSON.stringify({ officeStuffName: 'x' })];
    await freshStores({ prefs: { [PrefKeys.favourite]: list } });
    expect(Favourites.read()).toEqual([]);
    expect(Favourites.isSaved('করিম')).toBe(false);
  });
});
