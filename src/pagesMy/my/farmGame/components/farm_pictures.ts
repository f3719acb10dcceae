/**
 * Addresses of the farm's pictures: scenes, tools, seeds, clouds, gauge, icons
 * and buttons. They live with the app's other pictures (the setting
 * VITE_PICTURE_ROOT, by default the stand-in's demo folder).
 */
import { pictureRoot as root } from '@/config'
const at = (name: string): string => `${root}farm-${name}.svg`

/** The pictures of a crop: "rice" draws rice, every other code corn. */
export function cropPictures(cropType: string | undefined) {
  const crop = cropType === 'rice' ? 'rice' : 'corn'
  return {
    ground: at(`ground-${crop}`),
    seedling: at(`${crop}-seedling-1`),
    young: at(`${crop}-seedling-2`),
    growing: at(`${crop}-growing`),
    mature: at(`${crop}-ripe`),
  }
}

export const FARM_PICTURES = Object.freeze({
  pit: at('pit'),
  cloud: at('cloud'),
  wave: at('wave'),
  finger: at('finger'),
  taskTitle: at('task-title'),
  seedRice: at('seed-rice'),
  seedCorn: at('seed-corn'),
  tools: { watering: at('kettle'), fertilize: at('bag'), deworming: at('sprayer') },
  buttons: { tasks: at('btn-tasks'), mall: at('btn-mall'), water: at('btn-water'), fertilize: at('btn-fertilize'), insect: at('btn-insect') },
  icons: { signin: at('icon-signin'), share: at('icon-share'), buy: at('icon-buy'), fertilize: at('icon-fertilize'), insect: at('icon-insect'), water: at('icon-water') },
})
