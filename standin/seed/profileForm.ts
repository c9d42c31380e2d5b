/** What the profile form reads and writes besides the record: cities, family members, received saves. */

const CITY_NAMES = `Agartala Agra Ahmedabad Ahmednagar Aizawl Ajmer Akola Alappuzha Aligarh Allahabad Alwar Ambala Amravati
Amritsar Anand Anantapur Asansol Aurangabad Baddi Bagalkot Bahraich Balasore Ballari Banda Bankura Bareilly Barmer
Bathinda Begusarai Belagavi Bengaluru Berhampur Bhagalpur Bharatpur Bharuch Bhavnagar Bhilai Bhilwara Bhiwandi Bhopal
Bhubaneswar Bhuj Bidar Bihar_Sharif Bijapur Bikaner Bilaspur Bokaro Chandigarh Chandrapur Chennai Chhapra Chhindwara
Chittoor Coimbatore Cuddalore Cuttack Darbhanga Davanagere Dehradun Delhi Deoghar Dewas Dhanbad Dharwad Dhule Dibrugarh
Dindigul Durg Durgapur Eluru Erode Etawah Faridabad Farrukhabad Fatehpur Firozabad Gandhidham Gandhinagar Gangtok Gaya
Ghaziabad Gorakhpur Gulbarga Guntur Gurugram Guwahati Gwalior Haldia Haldwani Hapur Haridwar Hassan Hathras Hisar
Hosur Howrah Hubballi Hyderabad Ichalkaranji Imphal Indore Itanagar Jabalpur Jaipur Jalandhar Jalgaon Jalna Jammu
Jamnagar Jamshedpur Jhansi Jodhpur Jorhat Junagadh Kadapa Kakinada Kalyan Kanchipuram Kannur Kanpur Karimnagar Karnal
Kathua Katihar Kochi Kohima Kolhapur Kolkata Kollam Korba Kota Kottayam Kozhikode Kurnool Latur Lucknow Ludhiana Madurai
Mahbubnagar Malappuram Malegaon Mangaluru Mathura Meerut Mehsana Mirzapur Moradabad Morbi Mumbai Munger Muzaffarnagar
Muzaffarpur Mysuru Nadiad Nagercoil Nagpur Nanded Nashik Navi_Mumbai Nellore Noida Ongole Palakkad Pali Panaji Panipat
Parbhani Pathankot Patiala Patna Puducherry Pune Puri Purnia Raichur Raipur Rajahmundry Rajkot Ramagundam Rampur Ranchi
Ratlam Ratnagiri Rewa Rohtak Roorkee Rourkela Sagar Saharanpur Salem Sambalpur Sangli Satara Satna Secunderabad
Shillong Shimla Shimoga Sikar Silchar Siliguri Solapur Sonipat Srinagar Surat Thane Thanjavur Thiruvananthapuram
Thoothukudi Thrissur Tiruchirappalli Tirunelveli Tirupati Tiruppur Tumakuru Udaipur Udupi Ujjain Ulhasnagar Vadodara
Varanasi Vasai Vellore Vijayawada Visakhapatnam Warangal Wardha Yamunanagar Yavatmal`;

/**
 * One entry of the city list; seedCities makes the code unique within a single list.
 */
export interface CityEntry {
  SYSCDS_CODE_VALUE: string;
  SYSCDS_CODE_DESC: string;
  T_CODE: string;
}

/** A few hundred cities; the code is the name's first three letters, numbered on a clash. */
export function seedCities(tCode: string): CityEntry[] {
  // Codes handed out so far in this call. The map callback below reads and extends it, so the
  // order of the names decides who gets the plain code.
  const used = new Set<string>();
  // Splits on line breaks as well as spaces, and the filter drops empty pieces.
  return CITY_NAMES.split(/\s+/).filter(Boolean).map((raw) => {
    // Whitespace separates the names, so an underscore marks a space inside one: 'Navi_Mumbai'
    // becomes 'Navi Mumbai'.
    const name = raw.replace(/_/g, ' ');
    // Spaces go before the cut, so a stem cannot contain one.
    const stem = name.replace(/\s/g, '').slice(0, 3).toUpperCase();
    let code = stem;
    // Counts up from 2 until the code is free: Bhagalpur takes BHA, then Bharatpur gets BHA2,
    // Bharuch BHA3 and Bhavnagar BHA4. A name inserted earlier with the same stem shifts the later
    // codes. Pune comes out as PUN, the value the profile records hold in EMPL_CITY_CODE.
    for (let n = 2; used.has(code); n++) code = `${stem}${n}`;
    used.add(code);
    return { SYSCDS_CODE_VALUE: code, SYSCDS_CODE_DESC: name, T_CODE: tCode };
  });
}

/** One member as the backend keeps it, keys in its order. */
export interface FamilyRecord {
  T_CODE: string;
  EMP_CODE: string;
  /**
   * Numbered from 1 within one employee's list.
   */
  FMLY_SRL_NO: number;
  DEPENDENT_NOMINEE_NAME: string;
  RELATION_CODE: string;
  NOMINEE_Y_N: string;
  DEPENDENT_Y_N: string;
  /**
   * Kept as text; the two rows of E1001 hold '60' and '40', which add up to 100.
   */
  FMLY_NOMINEE_PRCT: string;
  /**
   * member() fills this with the row's own number, so the seeded rows carry 1 and 2.
   */
  MAX_SRL_NO: number;
}

export interface ReceivedDocument {
  title: string;
  filename: string;
  size: number;
  bytes: Uint8Array;
}

export interface ProfileFormSeed {
  cities: CityEntry[];
  /** Family members by employee code. */
  families: Map<string, FamilyRecord[]>;
  /** Every profile change request received, fields as sent. */
  saves: Record<string, string>[];
  /** Every document received. */
  documents: ReceivedDocument[];
}

/**
 * Takes five strings in a row after the number, so swapped arguments still compile; check the
 * order at each call.
 */
function member(emp: string, no: number, name: string, relation: string, nominee: string, dependent: string, prct: string):
  FamilyRecord {
  return {
    T_CODE: '36', EMP_CODE: emp, FMLY_SRL_NO: no, DEPENDENT_NOMINEE_NAME: name, RELATION_CODE: relation,
    NOMINEE_Y_N: nominee, DEPENDENT_Y_N: dependent, FMLY_NOMINEE_PRCT: prct, MAX_SRL_NO: no,
  };
}

/**
 * Each call returns new arrays and a new Map, so saves and documents pushed into one seed stay out
 * of the next.
 */
export function seedProfileForm(): ProfileFormSeed {
  // Only E1001 has a family entry; looking up another employee gives undefined, not an empty list.
  return {
    cities: seedCities('36'),
    families: new Map([
      ['E1001', [
        member('E1001', 1, 'Arjun Sharma', '05', 'Y', 'Y', '60'),
        member('E1001', 2, 'Kavya Sharma', '07', 'Y', 'Y', '40'),
      ]],
    ]),
    saves: [],
    documents: [],
  };
}
