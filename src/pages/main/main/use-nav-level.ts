// The value a navigation event last carried, heard while the component is mounted.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { finiteOrNull } from '@/fantasy/read'
import { kit } from '@/kit'

export function useNavLevel(eventName: string) {
  const value = ref<number | null>(null)
  const onValue = (v: unknown) => (value.value = finiteOrNull(v))
  onMounted(() => kit().bus.on(eventName, onValue))
  onBeforeUnmount(() => kit().bus.off(eventName, onValue))
  return value
}
